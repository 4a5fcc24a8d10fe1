/*
 * Registers the new-password controller, then calls onRouteOpened on whichever instance put
 * returns.
 */
import type { AppRun } from '@/core/app_run';
import type { Bindings } from '@/core/contracts/page';

import { NewPasswordController } from './newPassword_controller';

export class NewPasswordBinding implements Bindings {
  dependencies(run: AppRun): void {
    run.registry.put(new NewPasswordController(run)).onRouteOpened();
  }
}
