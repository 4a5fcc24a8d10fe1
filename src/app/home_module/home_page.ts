/*
 * Ties the '/HomePage' route name to the home screen's binding and view.
 */
import { HomeBinding } from './home_binding';
import { HomeView } from './home_view';
import { Page } from '../../core/contracts/page';

export class HomePage extends Page {
  constructor() {
    super(new HomeBinding(), '/HomePage', HomeView, []);
  }
}
