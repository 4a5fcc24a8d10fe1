import { EventBinding } from './event_binding';
import { EventView } from './event_view';
import { Page } from '../../core/contracts/page';

export class EventPage extends Page {
  constructor() {
    super(new EventBinding(), '/eventPage', EventView, []);
  }
}
