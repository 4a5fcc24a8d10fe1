import { Get, Nav } from '@/core/app_run';
import { FAILURE_RED } from '@/core/theme/palette';
import { AuthApi } from '@/services/auth_api';
import { freshAuthRun, noticeBars } from '@/test_support/auth_fixture';

import { LoginController } from './login_controller';

beforeEach(async () => {
  await freshAuthRun();
  Nav.offAllNamed('/LoginPage');
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('sign-in on an Android phone', () => {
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

    await Get.find(LoginController).login(id, password);

    expect(send).not.toHaveBeenCalled();
    expect(noticeBars()).toEqual([[FAILURE_RED, text]]);
    expect(Get.find(LoginController).isLoading).toBe(false);
  });

  it('sends printable ASCII', async () => {
    const send = jest.spyOn(AuthApi.prototype, 'loginFun').mockResolvedValue({ success: false, messages: 'x' });
    await Get.find(LoginController).login('20231001', "p@ss 'w0rd' ~");
    expect(send).toHaveBeenCalledWith("p@ss 'w0rd' ~", '20231001');
  });
});
