import { Page } from '@/core/contracts/page';
import { laterView } from '@/core/share/later_view';

import { NewsBinding } from './news_binding';

/**
 * The news list, a route of its own and the circulars tab's first page; in a browser its code is
 * fetched by whichever shows it first (the circulars tab is a bundle of its own too).
 */
export const NewsView = laterView(
  process.env.EXPO_OS === 'web' ? () => import('./news_view') : () => require('./news_view') as typeof import('./news_view'),
  (m) => m.NewsView,
);

export class NewsPage extends Page {
  constructor() {
    super(new NewsBinding(), '/newsPage', NewsView, []);
  }
}
