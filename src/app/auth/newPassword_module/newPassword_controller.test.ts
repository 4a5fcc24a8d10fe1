/*
 * Drives one change-password attempt at a time and checks its traces: the notice bars, the stored
 * credentials, the signed-in record, the route stack and the loading flag. Each test starts signed
 * in with the ID 2024001 and the password old-pw, with the password page open over the home page.
 * The request method is spied on the API prototype, because the controller makes a new API object
 * for each attempt. The cases run from input refused before any request, through the arguments
 * sent, to answers that accept, refuse, fail or come too late.
 */
import type { AppRun } from '@/core/app_run';
import { FAILURE_RED, SUCCESS_GREEN } from '@/core/theme/palette';
import { UserData } from '@/data/user_data';
import { AuthApi } from '@/services/auth_api';
import { RequestFailure } from '@/services/request_frame';
import { UserContorller } from '@/services/user_contorller';
import { deferred, freshAuthRun, noticeBars, student } from '@/test_support/auth_fixture';

import { NewPasswordController } from './newPassword_controller';

let run: AppRun;

/** The red bar's text for an answer that is not a user record. */
const NOT_A_RECORD = 'تعذر قراءة رد الخادم';

/**
 * The store and the user in memory are both compared in the JSON form, so one constant serves for
 * "the record is unchanged".
 */
const SIGNED_IN = UserData.fromJson(student());
const SIGNED_IN_JSON = UserData.toJson(SIGNED_IN);

let controller: NewPasswordController;
let users: UserContorller;
beforeEach(async () => {
  // The store key email holds the university ID. After an accepted change the controller writes
  // the new password only if the typed ID equals it.
  run = await freshAuthRun({ email: '2024001', password: 'old-pw' });
  users = run.registry.find(UserContorller);
  users.setUser(SIGNED_IN);
  // Leaves exactly two routes on the stack, the list that the later route checks expect.
  run.navigation.offAllNamed('/HomePage');
  run.navigation.toNamed('/NewPasswordPage');
  // Looked up after the page is opened, so the tests act on the instance that the run's registry
  // holds for it.
  controller = run.registry.find(NewPasswordController);
});
afterEach(() => {
  // The spies sit on a prototype shared by all tests; without this a faked answer would reach the
  // next one.
  jest.restoreAllMocks();
});

const stored = (key: string) => run.store.read(key);
/**
 * A raw answer with data.student, the part the controller looks for before it replaces the record.
 */
const renamed = student({ data: { id: 7, name: 's1', student: { id: 4, display_name: 'ليلى أحمد' } } });

describe('change of password', () => {
  // Names both the ID and the password; here it answers an old password with a control character,
  // while an ID with one gets a text that gives the character's code.
  const UNSENDABLE = 'الرقم الجامعي أو كلمة المرور يحتوي على رموز لا يمكن إرسالها';
  const NEW_PASSWORD_REFUSED = 'لا يمكن استخدام كلمة المرور الجديدة: تقبل الحروف الإنجليزية والأرقام والرموز فقط، ليمكن إرسالها من كل جهاز';
  // The limit is inclusive: 128 characters are sent, as a later test shows, and 129 are refused.
  const NEW_PASSWORD_TOO_LONG = 'لا يمكن استخدام كلمة المرور الجديدة: أطول من 128 حرفاً';
  // The ASCII and 128-character rules concern the new password. The old one is bound by the joint
  // limit instead: 4096 letters already fill 4 KB, and the seven digits of the ID take it over.
  it.each([
    ['a new password in Arabic letters', '2024001', 'old-pw', 'كلمةسر', NEW_PASSWORD_REFUSED],
    ['a new password with a Latin-1 letter, which an Android phone cannot send', '2024001', 'old-pw', 'Café2026', NEW_PASSWORD_REFUSED],
    ['a new password with a no-break space', '2024001', 'old-pw', 'new\u00a0pw', NEW_PASSWORD_REFUSED],
    ['a new password with an emoji', '2024001', 'old-pw', 'pw😀', NEW_PASSWORD_REFUSED],
    ['a new password with a line feed', '2024001', 'old-pw', 'new\npw', NEW_PASSWORD_REFUSED],
    ['a new password with a tab', '2024001', 'old-pw', 'new\tpw', NEW_PASSWORD_REFUSED],
    ['a new password with U+007F', '2024001', 'old-pw', 'new\u007f', NEW_PASSWORD_REFUSED],
    ['a new password with a C1 control character', '2024001', 'old-pw', 'new\u0085', NEW_PASSWORD_REFUSED],
    ['a new password of 129 characters', '2024001', 'old-pw', 'a'.repeat(129), NEW_PASSWORD_TOO_LONG],
    ['a new password of 21,000 characters', '2024001', 'old-pw', 'a'.repeat(21_000), NEW_PASSWORD_TOO_LONG],
    ['an ID with U+001F', '2024\u001f001', 'old-pw', 'new-pw', 'الرقم الجامعي يحتوي على رموز لا يمكن إرسالها: U+001F'],
    ['an old password with U+0001', '2024001', 'old\u0001', 'new-pw', UNSENDABLE],
    [
      'an old password that makes the header over 4 KB',
      '2024001',
      'o'.repeat(4096),
      'new-pw',
      'الرقم الجامعي وكلمة المرور أطول من المسموح به (4 كيلوبايت معاً)',
    ],
  ])('refuses %s before sending anything', async (_label, id, oldPassword, newPassword, text) => {
    // Only watches: no answer is set up, since the attempt must end before the call.
    const send = jest.spyOn(AuthApi.prototype, 'newPassFun');

    await controller.newPassword(id, oldPassword, newPassword);

    expect(send).not.toHaveBeenCalled();
    // Compares the whole list, so a second bar would fail the test as well as a wrong text.
    expect(noticeBars(run)).toEqual([[FAILURE_RED, text]]);
    expect(controller.isLoading).toBe(false);
    expect(await stored('password')).toBe('old-pw');
  });

  // The first row builds 0x7f - 0x20 = 95 characters, from the space (0x20) to the tilde (0x20 +
  // 94 = 0x7e). That is below 128, so the length limit plays no part in it.
  it.each([
    ['every printable ASCII character', Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join('')],
    ['128 characters', 'a'.repeat(128)],
  ])('sends a new password of %s', async (_label, newPassword) => {
    // A refusal is enough here: it ends the attempt without writing to the store, and only the
    // arguments matter.
    const send = jest.spyOn(AuthApi.prototype, 'newPassFun').mockResolvedValue({ success: false, messages: 'x' });
    await controller.newPassword('2024001', 'old-pw', newPassword);
    // The API takes new, old, ID, while the controller's method takes ID, old, new. All three are
    // strings, so the compiler would not notice a swap.
    expect(send).toHaveBeenCalledWith(newPassword, 'old-pw', '2024001');
  });
  // The digits are converted before the check for sendable characters, so ٢٠٢٤٠٠١ passes it and
  // leaves as 2024001.
  it.each([
    ['in ASCII digits', '2024001'],
    ['in Arabic-Indic digits, read as ASCII', '٢٠٢٤٠٠١'],
    ['in Persian digits, read as ASCII', '۲۰۲۴۰۰۱'],
  ])('sends the new password, the old one and the ID %s, in that order', async (_label, id) => {
    const send = jest.spyOn(AuthApi.prototype, 'newPassFun').mockResolvedValue({ success: false, messages: 'x' });
    await controller.newPassword(id, 'old-pw', 'new-pw');
    expect(send).toHaveBeenCalledWith('new-pw', 'old-pw', '2024001');
  });

  // Each row gives the answer, the typed ID, the expected bar, the record and the stored password.
  // Record and password change independently: { id: 7 } without a student keeps the record but
  // stores new-pw, while the typed ID 2099999 differs from the stored 2024001, so the password
  // stays although the bar is green.
  it.each([
    ['a refusal keeps the record and the password', { success: false, messages: 'x' }, '2024001', [FAILURE_RED, 'x'], SIGNED_IN_JSON, 'old-pw'],
    ['a refusal without messages shows null', { success: false }, '2024001', [FAILURE_RED, 'null'], SIGNED_IN_JSON, 'old-pw'],
    [
      'an acceptance without a student keeps the record',
      { success: true, data: { id: 7 } },
      '2024001',
      [SUCCESS_GREEN, 'تم تسجيل الحساب بنجاح '],
      SIGNED_IN_JSON,
      'new-pw',
    ],
    [
      'an acceptance with a student replaces the record',
      renamed,
      '2024001',
      [SUCCESS_GREEN, 'تم تسجيل الحساب بنجاح '],
      UserData.toJson(UserData.fromJson(renamed)),
      'new-pw',
    ],
    [
      'an acceptance for another account keeps the stored password',
      { success: true },
      '2099999',
      [SUCCESS_GREEN, 'تم تسجيل الحساب بنجاح '],
      SIGNED_IN_JSON,
      'old-pw',
    ],
  ])('%s', async (_label, answer, typedId, bar, userInfo, password) => {
    jest.spyOn(AuthApi.prototype, 'newPassFun').mockResolvedValue(answer);

    await controller.newPassword(typedId, 'old-pw', 'new-pw');

    expect(noticeBars(run)).toEqual([bar]);
    expect(controller.isLoading).toBe(false);
    // The stored record and the one in memory must agree, or the next start would show another
    // student than this run.
    expect(await stored('USER_INFO')).toEqual(userInfo);
    expect(UserData.toJson(users.user)).toEqual(userInfo);
    expect(await stored('password')).toBe(password);
    expect(await stored('email')).toBe('2024001');
    // An accepted change does not leave the page.
    expect(run.navigation.routeNames()).toEqual(['/HomePage', '/NewPasswordPage']);
  });

  // The outcomes are functions, so a rejected promise comes into being only when the request is
  // made and the controller is there to handle it. Completing with nothing gives no bar at all.
  it.each([
    ['raises a failure', () => Promise.reject(new RequestFailure('تعذر الاتصال بالخادم')), [[FAILURE_RED, 'تعذر الاتصال بالخادم']]],
    ['completes with nothing', () => Promise.resolve(undefined), []],
    ['answers something that is no record', () => Promise.resolve([1, 2]), [[FAILURE_RED, NOT_A_RECORD]]],
  ])('when the request %s the attempt ends without touching the record or the password', async (_label, outcome, bars) => {
    jest.spyOn(AuthApi.prototype, 'newPassFun').mockImplementation(outcome as () => Promise<unknown>);

    await controller.newPassword('2024001', 'old-pw', 'new-pw');

    expect(noticeBars(run)).toEqual(bars);
    // An attempt that gets no usable reply returns early; the finally block is what ends the
    // loading state then.
    expect(controller.isLoading).toBe(false);
    expect(await stored('USER_INFO')).toEqual(SIGNED_IN_JSON);
    expect(await stored('password')).toBe('old-pw');
  });

  it.each([
    ['an acceptance with a student', (p: ReturnType<typeof deferred<unknown>>) => p.resolve(renamed)],
    ['a refusal', (p: ReturnType<typeof deferred<unknown>>) => p.resolve({ success: false, messages: 'x' })],
    ['a failure', (p: ReturnType<typeof deferred<unknown>>) => p.reject(new RequestFailure('تعذر الاتصال بالخادم'))],
  ])('%s that comes after a sign-out changes no record, no store and no screen', async (_label, settle) => {
    // Keeps the request open, so that the sign-out falls between sending and answer.
    const pending = deferred<unknown>();
    jest.spyOn(AuthApi.prototype, 'newPassFun').mockReturnValue(pending.promise);
    // Not awaited here: the attempt cannot finish before the promise is settled below.
    const attempt = controller.newPassword('2024001', 'old-pw', 'new-pw');
    await users.logut();
    const signedOut = { success: null, responseCode: null, message: null };
    // Checked before the answer arrives, so the same check afterwards proves that the late answer
    // wrote nothing.
    expect(await stored('USER_INFO')).toEqual(signedOut);

    settle(pending);
    // Lets everything that follows the answer run before the state is examined.
    await attempt;

    expect(await stored('USER_INFO')).toEqual(signedOut);
    expect(users.user).toEqual(UserData.empty());
    expect(await stored('password')).toBeNull();
    expect(await stored('email')).toBeNull();
    expect(noticeBars(run)).toEqual([]);
    expect(run.navigation.routeNames()).toEqual(['/LoginPage']);
    // The flag must fall even when the answer is dropped, because a raised flag makes every later
    // attempt return at once.
    expect(controller.isLoading).toBe(false);
  });
});
