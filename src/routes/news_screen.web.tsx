import { lazyView } from './lazy_view.web';

/**
 * In a browser the news list comes in a bundle of its own, fetched by whichever shows it first:
 * its route or the circulars tab (each a bundle of its own too, so the list is in neither).
 */
export const NewsView = lazyView(() => import('../app/news_module/news_view').then((m) => m.NewsView));
