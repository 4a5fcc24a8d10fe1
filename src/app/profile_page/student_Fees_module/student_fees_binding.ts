/*
 * Puts one fees controller, built with the given run, into that run's registry.
 */
import type { AppRun } from '@/core/app_run';
import type { Bindings } from '@/core/contracts/page';

import { StudentFeesController } from './student_fees_controller';

export class StudentFeesBinding implements Bindings {
  dependencies(run: AppRun): void {
    run.registry.put(new StudentFeesController(run));
  }
}
