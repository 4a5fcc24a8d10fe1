/*
 * Ties the '/newsPage' route to the news view and the binding that registers its controller.
 */
import { NewsBinding } from './news_binding';
import { Page } from '../../core/contracts/page';
import { NewsView } from '../../routes/later_views';

export class NewsPage extends Page {
  constructor() {
    super(new NewsBinding(), '/newsPage', NewsView, []);
  }
}
