/*
 * Registers a NewPasswordController and at once runs onRouteOpened on the instance Get returns.
 */
import { Get } from '@/core/app_run';
import type { Bindings } from '@/core/contracts/page';

import { NewPasswordController } from './newPassword_controller';

export class NewPasswordBinding implements Bindings {
  dependencies(): void {
    Get.put(new NewPasswordController()).onRouteOpened();
  }
}
