/*
 * Ties the /HomePage route name to its binding and its view.
 */
import { Page } from '@/core/contracts/page';

import { HomeBinding } from './home_binding';
import { HomeView } from './home_view';

export class HomePage extends Page {
  constructor() {
    super(new HomeBinding(), '/HomePage', HomeView, []);
  }
}
