import { Page } from '@/core/contracts/page';
import { laterView } from '@/core/share/later_view';

import { EventBinding } from './event_binding';

/** The events screen, a route of its own and a tab of the home screen; in a browser a bundle of its own. */
export const EventView = laterView(
  process.env.EXPO_OS === 'web' ? () => import('./event_view') : () => require('./event_view') as typeof import('./event_view'),
  (m) => m.EventView,
);

export class EventPage extends Page {
  constructor() {
    super(new EventBinding(), '/eventPage', EventView, []);
  }
}
