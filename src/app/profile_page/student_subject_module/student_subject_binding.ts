import type { Bindings } from '@/core/contracts/page';
import { Get } from '@/core/platform/registry';

import { StudentSubjectController } from './student_subject_controller';

export class StudentSubjectBinding implements Bindings {
  dependencies(): void {
    Get.put(new StudentSubjectController());
  }
}
