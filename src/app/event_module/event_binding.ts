/*
 * Puts a new events controller into the run's registry when the binding is applied.
 */
import type { AppRun } from '@/core/app_run';
import type { Bindings } from '@/core/contracts/page';

import { EventController } from './event_controller';

export class EventBinding implements Bindings {
  dependencies(run: AppRun): void {
    run.registry.put(new EventController(run));
  }
}
