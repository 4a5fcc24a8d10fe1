/*
 * Puts a news controller made for the given run into that run's registry.
 */
import type { AppRun } from '@/core/app_run';
import type { Bindings } from '@/core/contracts/page';

import { NewsController } from './news_controller';

export class NewsBinding implements Bindings {
  dependencies(run: AppRun): void {
    run.registry.put(new NewsController(run));
  }
}
