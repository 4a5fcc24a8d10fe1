/*
 * Puts a StudentExamResultController built on the given run into that run's registry, where the
 * results screen's controller belongs.
 */
import type { AppRun } from '@/core/app_run';
import type { Bindings } from '@/core/contracts/page';

import { StudentExamResultController } from './student_exam_result_controller';

export class StudentExamResultBinding implements Bindings {
  dependencies(run: AppRun): void {
    run.registry.put(new StudentExamResultController(run));
  }
}
