import type { AppRun } from '@/core/app_run';

import { SpalshController } from './spalsh_controller';
import type { Bindings } from '../../core/contracts/page';

export class SpalshBinding implements Bindings {
  dependencies(run: AppRun): void {
    run.registry.put(new SpalshController(run));
  }
}
