import type { AppRun } from '@/core/app_run';

import { EventController } from './event_controller';
import type { Bindings } from '../../core/contracts/page';

export class EventBinding implements Bindings {
  dependencies(run: AppRun): void {
    run.registry.put(new EventController(run));
  }
}
