/**
 * The screens that the first screens do not show: the home screen's other tabs, the news list and
 * the change of password. On a phone the whole app is one bundle: they are there from the start.
 */
export { NewPasswordView } from '../app/auth/newPassword_module/newPassword_view';
export { EventView } from '../app/event_module/event_view';
export { MessageView } from '../app/message_module/message_view';
export { NewsView } from './news_screen';
export { ProfileView } from '../app/profile_module/profile_view';

/** Nothing to fetch on a phone. */
export function preloadHomeTabs(): void {}
