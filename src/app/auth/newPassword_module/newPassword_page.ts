import { Page } from '@/core/contracts/page';

import { NewPasswordBinding } from './newPassword_binding';
import { NewPasswordView } from './newPassword_view';

export class NewPasswordPage extends Page {
  constructor() {
    super(new NewPasswordBinding(), '/NewPasswordPage', NewPasswordView);
  }
}
