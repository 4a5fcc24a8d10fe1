/*
 * Registers a new StudentExamResultController with Get.put whenever its dependencies are asked
 * for.
 */
import { Get } from '@/core/app_run';
import type { Bindings } from '@/core/contracts/page';

import { StudentExamResultController } from './student_exam_result_controller';

export class StudentExamResultBinding implements Bindings {
  dependencies(): void {
    Get.put(new StudentExamResultController());
  }
}
