/*
 * Registers a new event controller whenever the events page's dependencies are set up.
 */
import { Get } from '@/core/app_run';

import { EventController } from './event_controller';
import type { Bindings } from '../../core/contracts/page';

export class EventBinding implements Bindings {
  dependencies(): void {
    Get.put(new EventController());
  }
}
