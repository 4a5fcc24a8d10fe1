/*
 * Exercises LoginController.login against a fresh app run, spying on AuthApi.loginFun to set the
 * server's answer and see what was sent. Each test starts on /LoginPage with an earlier student's
 * credentials and record already stored, calls login directly and then looks at the store, the
 * notice bars, the route stack and isLoading. The accepted path is held to an exact order of
 * steps. The refused, failed and unsendable paths are held to what they must leave untouched.
 */
import type { AppRun } from '@/core/app_run';
import * as erorr from '@/core/share/erorr';
import { FAILURE_RED, SUCCESS_GREEN } from '@/core/theme/palette';
import { UserData } from '@/data/user_data';
import { AuthApi } from '@/services/auth_api';
import { RequestFailure } from '@/services/request_frame';
import { UserContorller } from '@/services/user_contorller';
import { freshAuthRun, noticeBars, student } from '@/test_support/auth_fixture';

import { LoginController } from './login_controller';

let run: AppRun;

/** The red bar's text for an answer that is not a user record. */
const NOT_A_RECORD = 'تعذر قراءة رد الخادم';

/**
 * Seeded under USER_INFO. A failed request must leave it exactly like this, whereas a refused
 * answer replaces it.
 */
const EARLIER_RECORD = { success: true, responseCode: null, message: null, data: { id: 1, name: 'old', student: { id: 1 } } };

let controller: LoginController;
beforeEach(async () => {
  // With credentials already there, a later check can tell "left alone" from "overwritten" or
  // "removed".
  run = await freshAuthRun({ email: 'earlier-id', password: 'earlier-pw', USER_INFO: EARLIER_RECORD });
  run.navigation.offAllNamed('/LoginPage');
  controller = run.registry.find(LoginController);
});
// The spies sit on a shared prototype and a shared module, so without this a fake answer would
// carry over into the next test.
afterEach(() => jest.restoreAllMocks());

const stored = async (key: string) => run.store.read(key);

describe('sign-in', () => {
  it('stores the credentials, then the record, then greets and replaces the stack with the home route', async () => {
    // Spied on the prototype because signIn builds a new AuthApi for each attempt, so there is no
    // instance to reach beforehand.
    jest.spyOn(AuthApi.prototype, 'loginFun').mockResolvedValue(student());
    const steps: string[] = [];
    // Taken before the spy replaces it: the fake logs the key and still does the real write, where
    // calling run.store.write inside the fake would call itself again.
    const write = run.store.write.bind(run.store);
    jest.spyOn(run.store, 'write').mockImplementation((key, value) => {
      steps.push(`write ${key}`);
      return write(key, value);
    });
    jest.spyOn(erorr, 'showSnakBarErorr').mockImplementation((colour, text) => {
      steps.push(`bar ${colour === SUCCESS_GREEN ? 'green' : 'red'} ${text}`);
    });
    const navigate = jest.spyOn(run.navigation, 'offAllNamed');
    // Records isLoading at the moment of navigation, which shows that the busy flag is cleared
    // first. It then removes itself and calls the real method, without which the route stack below
    // would never reach /HomePage.
    navigate.mockImplementation((name) => {
      steps.push(`nav ${name} busy=${controller.isLoading}`);
      navigate.mockRestore();
      run.navigation.offAllNamed(name);
    });

    await controller.login('2024001', 'pw 1');

    // loginFun takes the password first and the ID second, the reverse of login.
    expect(AuthApi.prototype.loginFun).toHaveBeenCalledWith('pw 1', '2024001');
    // The watch writes the record as soon as it is set; the sign-in writes it once more.
    expect(steps).toEqual([
      'write USER_INFO',
      'write email',
      'write password',
      'write USER_INFO',
      'bar green تم تسجيل الحساب بنجاح ',
      'nav /HomePage busy=false',
    ]);
    expect(run.navigation.routeNames()).toEqual(['/HomePage']);
    expect(await stored('email')).toBe('2024001');
    expect(await stored('password')).toBe('pw 1');
    // What is stored is the answer after a trip through UserData, not the raw answer.
    expect(await stored('USER_INFO')).toEqual(UserData.toJson(UserData.fromJson(student())));
    expect(run.registry.find(UserContorller).user.data?.student?.display_name).toBe('ليلى');
  });

  // Arabic-Indic and Persian digits are separate characters in Unicode, so each set needs its own
  // row. login converts the ID before anything else, so the request and the stored email carry the
  // same ASCII form: '2023١٠٠1' becomes '20231001'.
  it.each([
    ['Arabic-Indic digits', '٢٠٢٣١٠٠١'],
    ['Persian digits', '۲۰۲۳۱۰۰۱'],
    ['ASCII and Arabic-Indic digits mixed', '2023١٠٠1'],
  ])('reads an ID in %s as the ASCII digits, sends and stores it so', async (_label, typed) => {
    jest.spyOn(AuthApi.prototype, 'loginFun').mockResolvedValue(student());

    await controller.login(typed, 'pw');

    expect(AuthApi.prototype.loginFun).toHaveBeenCalledWith('pw', '20231001');
    expect(await stored('email')).toBe('20231001');
    expect(run.navigation.routeNames()).toEqual(['/HomePage']);
  });

  // Only a success of exactly true counts as accepted, so a missing or null one takes the refusal
  // branch as well. The expected texts show how messages of any type become text before the
  // suffix: a missing value reads null, 2.5 reads 2.5 and an object reads as its JSON.
  it.each([
    ['a text', { success: false, messages: 'x' }, 'x خطااا'],
    ['no messages at all', { success: false }, 'null خطااا'],
    ['a number', { success: false, messages: 2.5 }, '2.5 خطااا'],
    ['an object', { success: false, messages: { code: 3 } }, '{"code":3} خطااا'],
    ['no "success"', { messages: 'y' }, 'y خطااا'],
    ['a "success" that is null', { success: null, messages: 'z' }, 'z خطااا'],
  ])('a refusal with %s shows the red bar with its messages and keeps the credentials', async (_label, answer, text) => {
    jest.spyOn(AuthApi.prototype, 'loginFun').mockResolvedValue(answer);

    await controller.login('2024001', 'pw');

    expect(noticeBars(run)).toEqual([[FAILURE_RED, text]]);
    expect(controller.isLoading).toBe(false);
    expect(run.navigation.routeNames()).toEqual(['/LoginPage']);
    // The credentials are written in the accepted branch only, so the seeded ones survive a
    // refusal.
    expect(await stored('email')).toBe('earlier-id');
    expect(await stored('password')).toBe('earlier-pw');
    // The refused answer is kept as the user record, as every answer is.
    expect(await stored('USER_INFO')).toEqual(UserData.toJson(UserData.fromJson(answer)));
  });

  // Each row gives a way for the request to end and the bars expected from it. undefined and null
  // differ: the first adds no bar, the second is reported as an unreadable answer. A failure with
  // an empty text falls back to the cannot-connect wording. The outcomes are functions so that a
  // rejected promise comes into being at the call, not while the table is built, where nothing
  // would handle it.
  it.each([
    [
      'raises a failure',
      () => Promise.reject(new RequestFailure('رد غير متوقع من الخادم (رمز الحالة 500)')),
      [[FAILURE_RED, 'رد غير متوقع من الخادم (رمز الحالة 500)']],
    ],
    ['raises a bare text', () => Promise.reject('تعذر الاتصال بالخادم'), [[FAILURE_RED, 'تعذر الاتصال بالخادم']]],
    ['raises a failure that gives no cause', () => Promise.reject(new RequestFailure('')), [[FAILURE_RED, 'تعذر الاتصال بالخادم']]],
    ['completes with nothing (its own bar is already shown)', () => Promise.resolve(undefined), []],
    ['answers null', () => Promise.resolve(null), [[FAILURE_RED, NOT_A_RECORD]]],
    ['answers a record of the wrong types', () => Promise.resolve({ success: 'yes' }), [[FAILURE_RED, NOT_A_RECORD]]],
  ])('when the request %s the attempt ends, nothing is stored and the screen stays', async (_label, outcome, bars) => {
    jest.spyOn(AuthApi.prototype, 'loginFun').mockImplementation(outcome as () => Promise<unknown>);

    await controller.login('2024001', 'pw');

    expect(noticeBars(run)).toEqual(bars);
    expect(controller.isLoading).toBe(false);
    expect(run.navigation.routeNames()).toEqual(['/LoginPage']);
    expect(await stored('email')).toBe('earlier-id');
    expect(await stored('password')).toBe('earlier-pw');
    // The attempt returns before setUser here, so even the watch has not rewritten the record.
    expect(await stored('USER_INFO')).toEqual(EARLIER_RECORD);
  });

  const ID_REFUSED = 'الرقم الجامعي يحتوي على رموز لا يمكن إرسالها: ';
  const PASSWORD_REFUSED = 'الرقم الجامعي أو كلمة المرور يحتوي على رموز لا يمكن إرسالها';
  // Refused characters of an ID are named once each in order of first appearance, so '٢٠٢٣ب١ت٠ب'
  // names two although it holds three letters. After the third kind the list ends in an ellipsis,
  // and control characters appear by code point. For a password the text names no character at
  // all.
  it.each([
    ['an ID with U+0001', '2024\u0001001', 'pw', `${ID_REFUSED}U+0001`],
    ['an ID with a tab', '2024001\t', 'pw', `${ID_REFUSED}U+0009`],
    ['an ID with Arabic letters, each named once', '٢٠٢٣ب١ت٠ب', 'pw', `${ID_REFUSED}«ب»، «ت»`],
    ['an ID with more than three kinds of refused characters', 'أبت\u0001ث', 'pw', `${ID_REFUSED}«أ»، «ب»، «ت»، …`],
    ['a password with U+001F', '2024001', 'p\u001fw', PASSWORD_REFUSED],
    ['a password with U+007F', '2024001', 'pw\u007f', PASSWORD_REFUSED],
    ['a password outside Latin-1', '2024001', 'كلمة', PASSWORD_REFUSED],
  ])('refuses %s before sending anything', async (_label, id, password, text) => {
    // No fake answer is set, because the check on the credentials has to end the attempt before
    // this method is reached.
    const send = jest.spyOn(AuthApi.prototype, 'loginFun');

    await controller.login(id, password);

    expect(send).not.toHaveBeenCalled();
    expect(noticeBars(run)).toEqual([[FAILURE_RED, text]]);
    expect(controller.isLoading).toBe(false);
    expect(await stored('password')).toBe('earlier-pw');
  });

  // The "Login" header is {'email':'<ID>','password':'<password>'}: 26 characters around the two.
  it.each([
    ['a header of exactly 4 KB', '2024001', 'p'.repeat(4096 - 26 - 7), true],
    ['a header one byte over 4 KB', '2024001', 'p'.repeat(4096 - 26 - 7 + 1), false],
    ['a long ID with a short password', 'i'.repeat(4096 - 26 - 2 + 1), 'pw', false],
    ['both long, together over 4 KB', 'i'.repeat(2040), 'p'.repeat(2040), false],
    ['Latin-1 letters, one byte each, at exactly 4 KB', '2024001', 'é'.repeat(4096 - 26 - 7), true],
  ])('sign-in with %s: sent only within the bound', async (_label, id, password, sent) => {
    // The bound covers the whole header: 26 + 7 + 4063 = 4096 is sent, one more makes 4097 and is
    // not. Two parts of 2040 give 4106, over the bound though neither part is alone. The é row
    // would fail if letters were counted as UTF-8, at two bytes each.
    const send = jest.spyOn(AuthApi.prototype, 'loginFun').mockResolvedValue({ success: false, messages: 'x' });

    await controller.login(id, password);

    expect(send).toHaveBeenCalledTimes(sent ? 1 : 0);
    // Both outcomes show one red bar, so its text is what tells a server refusal from the length
    // check.
    expect(noticeBars(run)).toEqual([[FAILURE_RED, sent ? 'x خطااا' : 'الرقم الجامعي وكلمة المرور أطول من المسموح به (4 كيلوبايت معاً)']]);
    expect(controller.isLoading).toBe(false);
    expect(await stored('password')).toBe('earlier-pw');
  });

  it('sends a Latin-1 password, which a browser and an iPhone carry as it is', async () => {
    const send = jest.spyOn(AuthApi.prototype, 'loginFun').mockResolvedValue({ success: false, messages: 'x' });
    await controller.login('2024001', 'Café2026');
    expect(send).toHaveBeenCalledWith('Café2026', '2024001');
  });

  it('a refused answer that carries a student leaves nothing that the next start opens as signed in', async () => {
    // On the login screen nobody is signed in: the start-up check and the sign-out keep no credential.
    await run.store.remove('email');
    await run.store.remove('password');
    const answer = student({ success: false, messages: 'x' });
    jest.spyOn(AuthApi.prototype, 'loginFun').mockResolvedValue(answer);

    await controller.login('2024001', 'pw');
    expect(await stored('USER_INFO')).toEqual(UserData.toJson(UserData.fromJson(answer)));
    // The stored record now names a student, but with no email and password beside it the start-up
    // check must stay on /LoginPage.
    await run.registry.find(UserContorller).checkIsLogined();

    expect(run.navigation.routeNames()).toEqual(['/LoginPage']);
  });
});
