import type { AppRun } from '@/core/app_run';
import type { Bindings } from '@/core/contracts/page';

import { LoginController } from './login_controller';

export class LoginBinding implements Bindings {
  dependencies(run: AppRun): void {
    // The one login controller lives for the run; each visit starts with an empty, hidden password.
    run.registry.put(new LoginController(run)).onRouteOpened();
  }
}
