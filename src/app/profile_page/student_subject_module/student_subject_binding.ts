/*
 * Hands the subjects controller, built with the opening run, to that run's registry, where the
 * screen looks it up.
 */
import type { AppRun } from '@/core/app_run';
import type { Bindings } from '@/core/contracts/page';

import { StudentSubjectController } from './student_subject_controller';

export class StudentSubjectBinding implements Bindings {
  dependencies(run: AppRun): void {
    run.registry.put(new StudentSubjectController(run));
  }
}
