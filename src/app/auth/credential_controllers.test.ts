/*
 * Runs the same two tests against the sign-in controller and the password-change controller, by
 * way of a table with one row of adapter functions for each. A row's `open` builds a fresh run,
 * goes to its route and hands back the controller; the tests then touch that controller through
 * the row's functions and spy on the row's `AuthApi` method. The rows and the tests share `run`,
 * which `open` replaces, so `open` has to come before `reopen` or any lookup in the registry.
 */
import type { AppRun } from '@/core/app_run';
import { UserData } from '@/data/user_data';
import { AuthApi } from '@/services/auth_api';
import { UserContorller } from '@/services/user_contorller';
import { deferred, freshAuthRun, student } from '@/test_support/auth_fixture';
import { testRun } from '@/test_support/test_run';

import { LoginController } from './login_module/login_controller';
import { NewPasswordController } from './newPassword_module/newPassword_controller';

let run: AppRun;

// The sign-in and the change of password alike: one attempt at a time, and password fields that
// are emptied and hidden each time their route opens, on the one long-lived controller.

type Credentials = LoginController | NewPasswordController;

const forms = [
  {
    name: 'sign-in',
    async open(): Promise<Credentials> {
      run = await freshAuthRun({ email: 'earlier-id', password: 'earlier-pw' });
      run.navigation.offAllNamed('/LoginPage');
      return run.registry.find(LoginController);
    },
    request: 'loginFun' as const,
    attempt: (c: Credentials) => (c as LoginController).login('2024001', 'pw'),
    fillPasswords: (c: Credentials) => c.setPasswordTextController('secret'),
    passwords: (c: Credentials) => [c.passwordTextController],
    reopen: () => run.navigation.offAllNamed('/LoginPage'),
    type: LoginController as new () => Credentials,
  },
  {
    name: 'change of password',
    async open(): Promise<Credentials> {
      run = await freshAuthRun({ email: '2024001', password: 'old-pw' });
      run.registry.find(UserContorller).setUser(UserData.fromJson(student()));
      run.navigation.offAllNamed('/HomePage');
      // Pushed over the home page, so that `reopen` has a page to go back to before it pushes the
      // route a second time.
      run.navigation.toNamed('/NewPasswordPage');
      return run.registry.find(NewPasswordController);
    },
    request: 'newPassFun' as const,
    attempt: (c: Credentials) => (c as NewPasswordController).newPassword('2024001', 'a', 'b'),
    fillPasswords: (c: Credentials) => {
      c.setPasswordTextController('a');
      (c as NewPasswordController).setNewpasswordTextController('b');
    },
    passwords: (c: Credentials) => [c.passwordTextController, (c as NewPasswordController).newpasswordTextController],
    reopen: () => {
      run.navigation.back();
      run.navigation.toNamed('/NewPasswordPage');
    },
    type: NewPasswordController as new () => Credentials,
  },
];

beforeEach(() => {
  run = testRun();
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe.each(forms)('$name', (form) => {
  it('ignores a second attempt while one is under way, and accepts one afterwards', async () => {
    const controller = await form.open();
    const pending = deferred<unknown>();
    const send = jest.spyOn(AuthApi.prototype, form.request).mockReturnValue(pending.promise as never);

    // Not awaited: the request stays open until `pending.resolve`, so waiting here would never
    // end.
    const first = form.attempt(controller);
    expect(controller.isLoading).toBe(true);
    // This one can be awaited because an ignored attempt returns at once; if it did send, it would
    // wait on the same open promise and the test would time out.
    await form.attempt(controller);
    expect(send).toHaveBeenCalledTimes(1);

    pending.resolve({ success: false, messages: 'x' });
    await first;
    expect(controller.isLoading).toBe(false);
    send.mockResolvedValue({ success: false, messages: 'x' } as never);
    await form.attempt(controller);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('forgets the passwords and hides them each time the route opens, keeping the ID and the instance', async () => {
    const controller = await form.open();
    controller.setUserphoneTextController('2024001');
    form.fillPasswords(controller);
    // Shows the password first, so that `hidePassword` being true after the reopening proves a
    // reset and not just the starting value.
    controller.toggleHidePassword();

    form.reopen();

    // The sign-in's binding puts a new controller at each opening, so the same identity here means
    // that the registry kept the first one.
    expect(run.registry.find(form.type)).toBe(controller);
    for (const password of form.passwords(controller)) expect(password).toBe('');
    expect(controller.hidePassword).toBe(true);
    expect(controller.userphoneTextController).toBe('2024001');
  });
});
