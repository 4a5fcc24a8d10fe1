import { EventController } from './event_controller';
import type { Bindings } from '../../core/contracts/page';
import { Get } from '../../core/platform/registry';

export class EventBinding implements Bindings {
  dependencies(): void {
    Get.put(new EventController());
  }
}
