import type { Bindings } from '@/core/contracts/page';
import { Get } from '@/core/platform/registry';

import { StudentExamResultController } from './student_exam_result_controller';

export class StudentExamResultBinding implements Bindings {
  dependencies(): void {
    Get.put(new StudentExamResultController());
  }
}
