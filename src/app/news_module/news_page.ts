import { NewsBinding } from './news_binding';
import { NewsView } from './news_view';
import { Page } from '../../core/contracts/page';

export class NewsPage extends Page {
  constructor() {
    super(new NewsBinding(), '/newsPage', NewsView, []);
  }
}
