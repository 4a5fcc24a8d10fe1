/*
 * Registers the splash controller, whose construction also registers a UserContorller.
 */
import { Get } from '@/core/app_run';

import { SpalshController } from './spalsh_controller';
import type { Bindings } from '../../core/contracts/page';

export class SpalshBinding implements Bindings {
  dependencies(): void {
    Get.put(new SpalshController());
  }
}
