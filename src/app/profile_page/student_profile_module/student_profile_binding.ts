/*
 * Puts a StudentProfileController built on the given run into that run's registry, for the profile
 * screen.
 */
import type { AppRun } from '@/core/app_run';
import type { Bindings } from '@/core/contracts/page';

import { StudentProfileController } from './student_profile_controller';

export class StudentProfileBinding implements Bindings {
  dependencies(run: AppRun): void {
    run.registry.put(new StudentProfileController(run));
  }
}
