/*
 * Puts a StudentExamController built on the given run into that same run's registry.
 */
import type { AppRun } from '@/core/app_run';
import type { Bindings } from '@/core/contracts/page';

import { StudentExamController } from './student_exam_controller';

export class StudentExamBinding implements Bindings {
  dependencies(run: AppRun): void {
    run.registry.put(new StudentExamController(run));
  }
}
