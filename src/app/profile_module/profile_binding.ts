/*
 * Puts a profile controller made for the given run into that run's registry.
 */
import type { AppRun } from '@/core/app_run';
import type { Bindings } from '@/core/contracts/page';

import { ProfileController } from './profile_controller';

export class ProfileBinding implements Bindings {
  dependencies(run: AppRun): void {
    run.registry.put(new ProfileController(run));
  }
}
