import type { AppRun } from '@/core/app_run';

import { HomeController } from './home_controller';
import type { Bindings } from '../../core/contracts/page';
import { EventController } from '../event_module/event_controller';
import { MessageController } from '../message_module/message_controller';

export class HomeBinding implements Bindings {
  dependencies(run: AppRun): void {
    run.registry.put(new HomeController(run));
    run.registry.put(new EventController(run));
    run.registry.put(new MessageController(run));
  }
}
