import type { Bindings } from '@/core/contracts/page';
import { Get } from '@/core/platform/registry';

import { NewPasswordController } from './newPassword_controller';

export class NewPasswordBinding implements Bindings {
  dependencies(): void {
    Get.put(new NewPasswordController()).onRouteOpened();
  }
}
