/*
 * Ties the route '/eventPage' to the event binding and the events view.
 */
import { EventBinding } from './event_binding';
import { Page } from '../../core/contracts/page';
import { EventView } from '../../routes/later_views';

export class EventPage extends Page {
  constructor() {
    super(new EventBinding(), '/eventPage', EventView, []);
  }
}
