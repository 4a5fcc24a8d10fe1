/*
 * Registers three controllers for the home route, building new ones on each call and giving each
 * the same run, whose registry then hands them out.
 */
import { EventController } from '@/app/event_module/event_controller';
import { MessageController } from '@/app/message_module/message_controller';
import type { AppRun } from '@/core/app_run';
import type { Bindings } from '@/core/contracts/page';

import { HomeController } from './home_controller';

export class HomeBinding implements Bindings {
  dependencies(run: AppRun): void {
    run.registry.put(new HomeController(run));
    run.registry.put(new EventController(run));
    run.registry.put(new MessageController(run));
  }
}
