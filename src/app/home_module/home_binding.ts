/*
 * Registers fresh home, event and message controllers for the home route, so a new sign-in does
 * not inherit the previous visit's state.
 */
import { Get } from '@/core/app_run';

import { HomeController } from './home_controller';
import type { Bindings } from '../../core/contracts/page';
import { EventController } from '../event_module/event_controller';
import { MessageController } from '../message_module/message_controller';

export class HomeBinding implements Bindings {
  dependencies(): void {
    Get.put(new HomeController());
    Get.put(new EventController());
    Get.put(new MessageController());
  }
}
