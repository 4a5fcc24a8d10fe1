import { ProfileController } from './profile_controller';
import type { Bindings } from '../../core/contracts/page';
import { Get } from '../../core/platform/registry';

export class ProfileBinding implements Bindings {
  dependencies(): void {
    Get.put(new ProfileController());
  }
}
