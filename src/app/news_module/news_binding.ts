import type { AppRun } from '@/core/app_run';

import { NewsController } from './news_controller';
import type { Bindings } from '../../core/contracts/page';

export class NewsBinding implements Bindings {
  dependencies(run: AppRun): void {
    run.registry.put(new NewsController(run));
  }
}
