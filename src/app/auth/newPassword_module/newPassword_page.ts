/*
 * Ties the route '/NewPasswordPage' to its binding and its view through the shared page contract.
 */
import { Page } from '@/core/contracts/page';
import { NewPasswordView } from '@/routes/later_views';

import { NewPasswordBinding } from './newPassword_binding';

export class NewPasswordPage extends Page {
  constructor() {
    super(new NewPasswordBinding(), '/NewPasswordPage', NewPasswordView);
  }
}
