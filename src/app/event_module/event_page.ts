import { Page } from '../../core/contracts/page';
import { EventBinding } from './event_binding';
import { EventView } from './event_view';

export class EventPage extends Page {
  constructor() {
    super(new EventBinding(), '/eventPage', EventView, []);
  }
}
