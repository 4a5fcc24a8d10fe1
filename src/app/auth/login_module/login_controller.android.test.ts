/*
 * Checks which credentials the sign-in refuses on Android before any request goes out, and which
 * it passes on unchanged. Each test calls the controller on a fresh run, then looks at the spied
 * `loginFun` and the notice bars.
 */
import type { AppRun } from '@/core/app_run';
import { FAILURE_RED } from '@/core/theme/palette';
import { AuthApi } from '@/services/auth_api';
import { freshAuthRun, noticeBars } from '@/test_support/auth_fixture';

import { LoginController } from './login_controller';

let run: AppRun;

beforeEach(async () => {
  run = await freshAuthRun();
  run.navigation.offAllNamed('/LoginPage');
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('sign-in on an Android phone', () => {
  // A refused password gets a general text, while a refused ID has its characters named: «é» is
  // visible and shown as itself, but a no-break space isn't, so its code a0 is upper-cased and
  // padded to U+00A0.
  it.each([
    [
      'a Latin-1 password',
      '20231001',
      'Café2026',
      'الرقم الجامعي أو كلمة المرور يحتوي على رموز لا يرسلها هذا الجهاز: يقبل الحروف الإنجليزية والأرقام والرموز فقط',
    ],
    ['an ID with a no-break space', '2023\u00a01001', 'pw', 'الرقم الجامعي يحتوي على رموز لا يمكن إرسالها: U+00A0'],
    ['an ID with a Latin-1 letter', '2023é1001', 'pw', 'الرقم الجامعي يحتوي على رموز لا يمكن إرسالها: «é»'],
  ])('refuses %s before sending, saying why rather than blaming the connection', async (_label, id, password, text) => {
    const send = jest.spyOn(AuthApi.prototype, 'loginFun');

    await run.registry.find(LoginController).login(id, password);

    expect(send).not.toHaveBeenCalled();
    expect(noticeBars(run)).toEqual([[FAILURE_RED, text]]);
    expect(run.registry.find(LoginController).isLoading).toBe(false);
  });

  it('sends printable ASCII', async () => {
    const send = jest.spyOn(AuthApi.prototype, 'loginFun').mockResolvedValue({ success: false, messages: 'x' });
    // Includes a space and a tilde, the first and last printable ASCII characters, so both ends of
    // the range are covered.
    await run.registry.find(LoginController).login('20231001', "p@ss 'w0rd' ~");
    expect(send).toHaveBeenCalledWith("p@ss 'w0rd' ~", '20231001');
  });
});
