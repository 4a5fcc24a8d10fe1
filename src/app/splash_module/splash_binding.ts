import { SpalshController } from './spalsh_controller';
import type { Bindings } from '../../core/contracts/page';
import { Get } from '../../core/platform/registry';

export class SpalshBinding implements Bindings {
  dependencies(): void {
    Get.put(new SpalshController());
  }
}
