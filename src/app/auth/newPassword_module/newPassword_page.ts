import { Page } from '@/core/contracts/page';
import { laterView } from '@/core/share/later_view';

import { NewPasswordBinding } from './newPassword_binding';

/** The change of password; in a browser its code comes when it first opens. */
export const NewPasswordView = laterView(
  process.env.EXPO_OS === 'web' ? () => import('./newPassword_view') : () => require('./newPassword_view') as typeof import('./newPassword_view'),
  (m) => m.NewPasswordView,
);

export class NewPasswordPage extends Page {
  constructor() {
    super(new NewPasswordBinding(), '/NewPasswordPage', NewPasswordView);
  }
}
