import { lazyView } from './lazy_view.web';
import { NewsView } from './news_screen.web';

/**
 * In a browser the screens that the splash, the sign-in and the home screen's first tab do not
 * show come in bundles of their own: the home screen's other tabs, the news list and the change
 * of password.
 */
export const NewPasswordView = lazyView(() => import('../app/auth/newPassword_module/newPassword_view').then((m) => m.NewPasswordView));
export const EventView = lazyView(() => import('../app/event_module/event_view').then((m) => m.EventView));
export const MessageView = lazyView(() => import('../app/message_module/message_view').then((m) => m.MessageView));
export const ProfileView = lazyView(() => import('../app/profile_module/profile_view').then((m) => m.ProfileView));
export { NewsView };

/** Fetches the other tabs' code once the home screen shows, so that a tab opens drawn. */
export function preloadHomeTabs(): void {
  EventView.preload();
  MessageView.preload();
  NewsView.preload();
  ProfileView.preload();
}
