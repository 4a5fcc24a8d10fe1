import { laterView } from '@/core/share/later_view';

/** The circulars tab of the home screen (no route of its own); in a browser a bundle of its own. */
export const MessageView = laterView(
  process.env.EXPO_OS === 'web' ? () => import('./message_view') : () => require('./message_view') as typeof import('./message_view'),
  (m) => m.MessageView,
);
