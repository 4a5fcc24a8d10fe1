/*
 * Joins the "/LoginPage" route name to its binding and its view.
 */
import { Page } from '@/core/contracts/page';

import { LoginBinding } from './login_binding';
import { LoginView } from './login_view';

export class LoginPage extends Page {
  constructor() {
    super(new LoginBinding(), '/LoginPage', LoginView);
  }
}
