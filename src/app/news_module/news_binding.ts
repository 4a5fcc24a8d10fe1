/*
 * Puts a new `NewsController` into `Get` when the binding's `dependencies` runs.
 */
import { Get } from '@/core/app_run';

import { NewsController } from './news_controller';
import type { Bindings } from '../../core/contracts/page';

export class NewsBinding implements Bindings {
  dependencies(): void {
    Get.put(new NewsController());
  }
}
