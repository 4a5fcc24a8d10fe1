import { NewsController } from './news_controller';
import type { Bindings } from '../../core/contracts/page';
import { Get } from '../../core/platform/registry';

export class NewsBinding implements Bindings {
  dependencies(): void {
    Get.put(new NewsController());
  }
}
