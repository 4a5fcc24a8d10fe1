/** The news list, a route of its own and the circulars tab's first page. On a phone it is in the one bundle. */
export { NewsView } from '../app/news_module/news_view';
