/*
 * Registers the splash controller with the run; building that controller registers the user
 * controller too.
 */
import type { AppRun } from '@/core/app_run';
import type { Bindings } from '@/core/contracts/page';

import { SpalshController } from './spalsh_controller';

export class SpalshBinding implements Bindings {
  dependencies(run: AppRun): void {
    run.registry.put(new SpalshController(run));
  }
}
