import { action, makeObservable, observable } from 'mobx';

import { credentialsSendable, messagesOf, sendCredentials, SIGNED_IN_TEXT } from '@/app/auth/credential_attempt';
import type { AppRun } from '@/core/app_run';
import { Contorller } from '@/core/contracts/controller';
import { FormKey } from '@/core/share/editTextFormFiled';
import { showSnakBarErorr } from '@/core/share/erorr';
import { FAILURE_RED, SUCCESS_GREEN } from '@/core/theme/palette';
import { asciiDigits } from '@/core/utils/helper/id_digits';
import { AuthApi } from '@/services/auth_api';
import { followNewPassword } from '@/services/biometric_sign_in';
import { textForm } from '@/services/request_frame';
import { UserContorller } from '@/services/user_contorller';

/** The change-password form and its one request. Lives for the whole run; the passwords are forgotten between visits. */
export class NewPasswordController extends Contorller {
  hidePassword = true;
  passwordTextController = '';
  newpasswordTextController = '';
  userphoneTextController = '';
  isLoading = false;
  readonly formKey = new FormKey();
  readonly userController: UserContorller;

  constructor(private readonly run: AppRun) {
    super();
    this.userController = run.registry.put(new UserContorller(run));
    makeObservable<NewPasswordController, 'setLoading'>(this, {
      hidePassword: observable,
      passwordTextController: observable,
      newpasswordTextController: observable,
      userphoneTextController: observable,
      isLoading: observable,
      setPasswordTextController: action.bound,
      setNewpasswordTextController: action.bound,
      setUserphoneTextController: action.bound,
      toggleHidePassword: action.bound,
      onRouteOpened: action,
      setLoading: action,
    });
  }

  setPasswordTextController(text: string): void {
    this.passwordTextController = text;
  }

  setNewpasswordTextController(text: string): void {
    this.newpasswordTextController = text;
  }

  setUserphoneTextController(text: string): void {
    this.userphoneTextController = text;
  }

  /** Both password fields are hidden or shown together. */
  toggleHidePassword(): void {
    this.hidePassword = !this.hidePassword;
  }

  /** Each visit starts with two empty, hidden password fields; the university ID stays. */
  onRouteOpened(): void {
    this.passwordTextController = '';
    this.newpasswordTextController = '';
    this.hidePassword = true;
  }

  async newPassword(typedId: string, oldPassword: string, newPassword: string): Promise<void> {
    const universityId = asciiDigits(typedId);
    if (this.isLoading) return;
    if (!this.formKey.validate()) return;
    if (!credentialsSendable(this.run, universityId, oldPassword, newPassword)) return;
    this.setLoading(true);
    try {
      const reply = await sendCredentials(this.run, () => new AuthApi(this.run, this.run.httpClient()).newPassFun(newPassword, oldPassword, universityId));
      if (reply === undefined) return;
      const { answer, record } = reply;
      if (record.success === true) {
        // Only an answer that carries the student may replace the signed-in record: a bare
        // acknowledgement would otherwise sign the student out at the next start.
        if (record.data?.student !== undefined) this.userController.setUser(record);
        // The feeds send the stored credentials; keep them working for the account signed in.
        if ((await this.run.store.read('email')) === universityId) {
          await this.run.store.write('password', newPassword);
          await followNewPassword(this.run, universityId, newPassword);
        }
        this.setLoading(false);
        showSnakBarErorr(SUCCESS_GREEN, SIGNED_IN_TEXT, this.run.notices);
      } else {
        showSnakBarErorr(FAILURE_RED, textForm(messagesOf(answer)), this.run.notices);
        this.setLoading(false);
      }
    } finally {
      if (this.isLoading) this.setLoading(false);
    }
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
