import type { Bindings } from '../../core/contracts/page';
import { Get } from '../../core/platform/registry';
import { SpalshController } from './spalsh_controller';

export class SpalshBinding implements Bindings {
  dependencies(): void {
    Get.put(new SpalshController());
  }
}
