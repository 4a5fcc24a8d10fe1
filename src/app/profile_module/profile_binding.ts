import type { AppRun } from '@/core/app_run';

import { ProfileController } from './profile_controller';
import type { Bindings } from '../../core/contracts/page';

export class ProfileBinding implements Bindings {
  dependencies(run: AppRun): void {
    run.registry.put(new ProfileController(run));
  }
}
