import { action, makeObservable, observable } from 'mobx';

import { credentialsSendable, messagesOf, sendCredentials, SIGNED_IN_TEXT } from '@/app/auth/credential_attempt';
import type { AppRun } from '@/core/app_run';
import { Contorller } from '@/core/contracts/controller';
import { FormKey } from '@/core/share/editTextFormFiled';
import { showSnakBarErorr } from '@/core/share/erorr';
import { FAILURE_RED, SUCCESS_GREEN } from '@/core/theme/palette';
import { asciiDigits } from '@/core/utils/helper/id_digits';
import { UserData } from '@/data/user_data';
import { AuthApi } from '@/services/auth_api';
import { forgetBiometricCopy, offerBiometricCopy, readBiometricCopy } from '@/services/biometric_sign_in';
import { textForm } from '@/services/request_frame';
import { UserContorller } from '@/services/user_contorller';
import { UserServiceGetStorage } from '@/services/user_service';

/** The sign-in form and its one request. Lives for the whole run; only the password is forgotten between visits. */
export class LoginController extends Contorller {
  hidePassword = true;
  passwordTextController = '';
  userphoneTextController = '';
  isLoading = false;
  /** The browser's choice to stay signed in: off at every visit. */
  staySignedIn = false;
  readonly formKey = new FormKey();
  readonly userController: UserContorller;
  private readingCopy = false;

  constructor(private readonly run: AppRun) {
    super();
    this.userController = run.registry.put(new UserContorller(run));
    makeObservable<LoginController, 'setLoading'>(this, {
      hidePassword: observable,
      passwordTextController: observable,
      userphoneTextController: observable,
      isLoading: observable,
      staySignedIn: observable,
      toggleStaySignedIn: action.bound,
      setPasswordTextController: action.bound,
      setUserphoneTextController: action.bound,
      toggleHidePassword: action.bound,
      onRouteOpened: action,
      setLoading: action,
    });
  }

  setPasswordTextController(text: string): void {
    this.passwordTextController = text;
  }

  setUserphoneTextController(text: string): void {
    this.userphoneTextController = text;
  }

  toggleHidePassword(): void {
    this.hidePassword = !this.hidePassword;
  }

  toggleStaySignedIn(): void {
    this.staySignedIn = !this.staySignedIn;
  }

  /** Each visit starts with an empty, hidden password and the box unticked; the university ID stays. */
  onRouteOpened(): void {
    this.passwordTextController = '';
    this.hidePassword = true;
    this.staySignedIn = false;
  }

  async login(typedId: string, password: string): Promise<void> {
    const universityId = asciiDigits(typedId);
    if (this.isLoading) return;
    if (!this.formKey.validate()) return;
    await this.signIn(universityId, password, true);
  }

  /** The fingerprint button: signs in with the phone's copy, leaving the form as it is. */
  async loginWithFingerprint(): Promise<void> {
    if (this.isLoading || this.readingCopy) return;
    this.readingCopy = true;
    let copy;
    try {
      copy = await readBiometricCopy(this.run);
    } finally {
      this.readingCopy = false;
    }
    if (copy !== undefined) await this.signIn(copy.universityId, copy.password, false);
  }

  private async signIn(universityId: string, password: string, withPassword: boolean): Promise<void> {
    if (this.isLoading) return;
    if (!credentialsSendable(this.run, universityId, password)) return;
    this.setLoading(true);
    try {
      const reply = await sendCredentials(this.run, () => new AuthApi(this.run, this.run.httpClient()).loginFun(password, universityId));
      if (reply === undefined) return;
      const { answer, record } = reply;
      // The watch stores the record under "USER_INFO", accepted or not.
      this.userController.setUser(record);
      if (record.success === true) {
        // Only now, for an accepted student, does anything of them go to the browser's disk.
        if (this.staySignedIn) await this.run.store.keepStudent();
        await this.run.store.write('email', universityId);
        await this.run.store.write('password', password);
        await new UserServiceGetStorage(this.run.store).saveUser(UserData.toJson(record));
        this.setLoading(false);
        showSnakBarErorr(SUCCESS_GREEN, SIGNED_IN_TEXT, this.run.notices);
        this.run.navigation.offAllNamed('/HomePage');
        if (withPassword) await offerBiometricCopy(this.run, universityId, password);
      } else {
        showSnakBarErorr(FAILURE_RED, textForm(messagesOf(answer)) + ' خطااا', this.run.notices);
        this.setLoading(false);
        await forgetBiometricCopy(this.run);
      }
    } finally {
      // Whatever ended the attempt, the student can try again.
      if (this.isLoading) this.setLoading(false);
    }
  }

  /**
   * A separate action because login changes the flag after an await, outside any action.
   */
  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
