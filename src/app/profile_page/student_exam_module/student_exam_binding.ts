import type { Bindings } from '@/core/contracts/page';
import { Get } from '@/core/platform/registry';

import { StudentExamController } from './student_exam_controller';

export class StudentExamBinding implements Bindings {
  dependencies(): void {
    Get.put(new StudentExamController());
  }
}
