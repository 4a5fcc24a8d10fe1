/*
 * Follows the biometric copy of a student's credentials through its life: offered after a password
 * sign-in, kept on a yes, used by the fingerprint button, rewritten by a change of password and
 * removed once it can't be relied on. A simulated `phone` stands behind both Expo modules, so the
 * tests can set how a prompt ends and read back the prompts and storage calls. `start` comes first
 * in each test, as it resets the phone and replaces the run, the controller and the spies that the
 * helpers share.
 */
import { NewPasswordController } from '@/app/auth/newPassword_module/newPassword_controller';
import type { AppRun } from '@/core/app_run';
import * as erorr from '@/core/share/erorr';
import { FAILURE_RED, SUCCESS_GREEN } from '@/core/theme/palette';
import { AuthApi } from '@/services/auth_api';
import { UserContorller } from '@/services/user_contorller';
import { freshAuthRun, student } from '@/test_support/auth_fixture';
import { phone } from '@/test_support/biometric_phone';
import { flush, savedPlainValues } from '@/test_support/spine';

import { LoginController } from './login_controller';

let run: AppRun;

// Jest lifts these mocks above the imports, so the factories load the phone themselves instead of
// using the imported name. Both ways lead to the same module instance, which is why `phone` in the
// tests is the object that the app's calls reach.
jest.mock(
  'expo-local-authentication',
  () => jest.requireActual<typeof import('@/test_support/biometric_phone')>('@/test_support/biometric_phone').phone.localAuthentication,
);
jest.mock('expo-secure-store', () => jest.requireActual<typeof import('@/test_support/biometric_phone')>('@/test_support/biometric_phone').phone.secureStore);

const OFFER = 'هل تريد استخدام البصمة لتسجيل الدخول في المرة القادمة؟';
const PROMPT = 'استخدم البصمة لتسجيل الدخول';
const USE_PASSWORD = 'تعذر الدخول بالبصمة، سجّل الدخول بكلمة المرور';
const NO_BIOMETRICS = 'الدخول بالبصمة متاح على هاتف فيه بصمة مسجلة';
const REFUSED = 'اسم المستخدم او كلمة المرور غير صحيحة';
const SIGNED_IN = 'تم تسجيل الحساب بنجاح ';
/** Where the copy lives: a keychain service and a key of its own. */
const COPY = ['biometric_sign_in', 'biometric_sign_in'] as const;
/**
 * Compared whole with the options of the write, so a copy saved without `requireAuthentication`,
 * or under another prompt, fails the test.
 */
const COPY_OPTIONS = {
  keychainService: 'biometric_sign_in',
  keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  requireAuthentication: true,
  authenticationPrompt: PROMPT,
};

let controller: LoginController;
let send: jest.SpyInstance;
let bars: jest.SpyInstance;
/** The bars asked for since the last `bars.mockClear()`. */
const noticeBars = () => bars.mock.calls.map(([colour, text]) => [colour, text]);

async function start(platform: 'android' | 'ios'): Promise<void> {
  phone.reset(platform);
  run = await freshAuthRun();
  run.navigation.offAllNamed('/LoginPage');
  controller = run.registry.find(LoginController);
  // The spy sits on the prototype, so it also takes effect for a controller that already exists.
  // Sign-ins succeed unless a test sets another answer.
  send = jest.spyOn(AuthApi.prototype, 'loginFun').mockResolvedValue(student());
  bars = jest.spyOn(erorr, 'showSnakBarErorr');
}

/** Answers the question on screen. */
async function answer(yes: boolean): Promise<void> {
  const dialog = run.dialogs.current;
  // Fails loudly when no question was asked; this also makes each call of `answer` a check that
  // the question appeared.
  if (dialog === undefined) throw new Error('no question on screen');
  if (yes) run.dialogs.pressOk(dialog);
  else run.dialogs.pressCancel(dialog);
  // The press gives no promise to wait for, so the flush lets the saving or removing that it
  // starts finish before the checks.
  await flush();
}

/** Signs in with the password, answers yes, signs out: the phone keeps a copy for the button. */
async function keepCopyAndSignOut(universityId = '2024001', password = 'pw 1'): Promise<void> {
  await controller.login(universityId, password);
  await answer(true);
  await run.registry.find(UserContorller).logut();
  // Drops the traces of the password sign-in, so that later checks see only what the button
  // causes. The prompts need it too: on Android saving the copy has already asked once. The array
  // is emptied in place because it belongs to the phone.
  bars.mockClear();
  phone.prompts.length = 0;
  send.mockClear();
}

afterEach(() => jest.restoreAllMocks());

// Both platforms run the same tests because they differ in when they ask: Android also on writing
// the copy, iOS not on a first write.
describe.each(['android', 'ios'] as const)('on %s', (platform) => {
  beforeEach(() => start(platform));

  it('asks once after a password sign-in, and a yes keeps the ID and the password behind the biometric prompt only', async () => {
    await controller.login('2024001', 'pw 1');

    expect(run.navigation.routeNames()).toEqual(['/HomePage']);
    // The sign-in has already ended and the home page is open while the question still waits, so
    // `login` doesn't depend on the answer.
    expect(run.dialogs.stack.map((d) => [d.text, d.okText, d.cancelText])).toEqual([[OFFER, 'نعم', 'لا']]);
    await answer(true);

    expect(phone.holds(...COPY)).toBe(true);
    const writes = phone.calls.filter((c) => c.name === 'setItemAsync' && c.key === COPY[1]);
    expect(writes.map((c) => c.options)).toEqual([COPY_OPTIONS]);
    // Android's keystore key asks for the biometric on every use; iOS only on reading or updating.
    expect(phone.prompts).toEqual(platform === 'android' ? [PROMPT] : []);
    // Names without the Async ending would be the synchronous variants, such as SecureStore's
    // `setItem`, which block the JavaScript thread while they run.
    expect(phone.calls.filter((c) => !c.name.endsWith('Async'))).toEqual([]);
    // Searches the joined text instead of comparing values, so a password buried inside a larger
    // saved value is found too.
    expect((await savedPlainValues()).join('\n')).not.toContain('pw 1');
    expect(run.dialogs.current).toBeUndefined();
  });

  it('signs in from the button with the copy after the prompt, as the password does, and fills nothing on screen', async () => {
    await keepCopyAndSignOut();
    // With the ID field emptied, the ID in the request can only have come from the copy.
    controller.setUserphoneTextController('');

    await controller.loginWithFingerprint();

    expect(phone.prompts).toEqual([PROMPT]);
    // `loginFun` takes the password first and the ID second, the reverse of `login`.
    expect(send).toHaveBeenCalledWith('pw 1', '2024001');
    expect(run.navigation.routeNames()).toEqual(['/HomePage']);
    expect(noticeBars()).toEqual([[SUCCESS_GREEN, SIGNED_IN]]);
    expect(await run.store.read('email')).toBe('2024001');
    expect(await run.store.read('password')).toBe('pw 1');
    expect([controller.userphoneTextController, controller.passwordTextController]).toEqual(['', '']);
    // Only a sign-in with the password asks.
    expect(run.dialogs.current).toBeUndefined();
    expect(phone.holds(...COPY)).toBe(true);
  });

  it('does nothing when the prompt is dismissed, and keeps the copy for another try', async () => {
    await keepCopyAndSignOut();
    // Holds for one prompt only: the second press below succeeds without the phone being told
    // anything new.
    phone.willAnswer('cancel');

    await controller.loginWithFingerprint();

    expect(phone.prompts).toEqual([PROMPT]);
    expect(send).not.toHaveBeenCalled();
    expect(noticeBars()).toEqual([]);
    expect(run.navigation.routeNames()).toEqual(['/LoginPage']);
    expect(phone.holds(...COPY)).toBe(true);

    await controller.loginWithFingerprint();
    expect(send).toHaveBeenCalledWith('pw 1', '2024001');
  });

  it.each([
    ['the fingerprints changed', () => phone.changeBiometrics()],
    ['no fingerprint or face is enrolled any more', () => phone.unenrol()],
  ])('sends the student to the password and removes the copy when %s', async (_label, change) => {
    await keepCopyAndSignOut();
    change();

    await controller.loginWithFingerprint();

    expect(noticeBars()).toEqual([[FAILURE_RED, USE_PASSWORD]]);
    // No prompt at all: the copy is given up before the student is asked for a finger that
    // couldn't open it.
    expect(phone.prompts).toEqual([]);
    expect(send).not.toHaveBeenCalled();
    expect(run.navigation.routeNames()).toEqual(['/LoginPage']);
    expect(phone.holds(...COPY)).toBe(false);
  });

  it('sends the student to the password when the phone keeps no copy', async () => {
    await controller.loginWithFingerprint();

    expect(noticeBars()).toEqual([[FAILURE_RED, USE_PASSWORD]]);
    expect(phone.prompts).toEqual([]);
    expect(send).not.toHaveBeenCalled();
  });

  it("shows the server's refusal of the copy's password and removes the copy", async () => {
    await keepCopyAndSignOut();
    // The copy opens normally here and it is the server that refuses, as it would for a password
    // that is no longer valid.
    send.mockResolvedValue({ success: false, responseCode: 401, messages: REFUSED });

    await controller.loginWithFingerprint();

    expect(noticeBars()).toEqual([[FAILURE_RED, `${REFUSED} خطااا`]]);
    expect(run.navigation.routeNames()).toEqual(['/LoginPage']);
    expect(controller.isLoading).toBe(false);
    // If the copy stayed, each later press would send the same refused password again.
    expect(phone.holds(...COPY)).toBe(false);
  });

  it('a no removes the copy that an earlier yes made', async () => {
    await keepCopyAndSignOut();

    await controller.login('2024001', 'pw 1');
    // The question comes again although a copy exists; without it `answer` would throw.
    await answer(false);

    expect(phone.holds(...COPY)).toBe(false);
    await run.registry.find(UserContorller).logut();
    bars.mockClear();
    await controller.loginWithFingerprint();
    expect(noticeBars()).toEqual([[FAILURE_RED, USE_PASSWORD]]);
    // The one call is the password sign-in above, since `keepCopyAndSignOut` cleared the earlier
    // count; the button press added none.
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('a password sign-in refused for a wrong password removes the copy', async () => {
    await keepCopyAndSignOut();
    send.mockResolvedValue({ success: false, responseCode: 401, messages: REFUSED });

    // The copy still holds 'pw 1', not the password refused here, yet a refusal of what was typed
    // removes it as well.
    await controller.login('2024001', 'wrong');

    expect(run.dialogs.current).toBeUndefined();
    expect(phone.holds(...COPY)).toBe(false);
  });

  it('a change of password rewrites the copy, and the button then sends the new password', async () => {
    await controller.login('2024001', 'pw 1');
    await answer(true);
    run.navigation.toNamed('/NewPasswordPage');
    jest.spyOn(AuthApi.prototype, 'newPassFun').mockResolvedValue(student());
    // Forgets the prompt that saving the first copy raised on Android, so the check below counts
    // the rewrite alone.
    phone.prompts.length = 0;

    await run.registry.find(NewPasswordController).newPassword('2024001', 'pw 1', 'pw 2');

    // iOS would ask when a kept item is updated, so an empty list there means the old copy has to
    // be replaced, not updated in place.
    expect(phone.prompts).toEqual(platform === 'android' ? [PROMPT] : []);
    await run.registry.find(UserContorller).logut();
    await controller.loginWithFingerprint();
    expect(send).toHaveBeenLastCalledWith('pw 2', '2024001');
  });

  it('the sign-out keeps only the copy', async () => {
    await controller.login('2024001', 'pw 1');
    await answer(true);

    await run.registry.find(UserContorller).logut();

    expect(await run.store.read('email')).toBeNull();
    expect(await run.store.read('password')).toBeNull();
    expect(phone.plain.has('password')).toBe(false);
    // The user record isn't deleted but overwritten by one whose fields are null, so readers of
    // this key still find an object.
    expect(await run.store.read('USER_INFO')).toEqual({ success: null, responseCode: null, message: null });
    expect((await savedPlainValues()).join('\n')).not.toContain('2024001');
    // The copy has to outlive the sign-out, because the button is used from the login page, after
    // the saved password has gone.
    expect(phone.holds(...COPY)).toBe(true);

    // What is kept is enough for the copy to go on following the password.
    await controller.loginWithFingerprint();
    run.navigation.toNamed('/NewPasswordPage');
    jest.spyOn(AuthApi.prototype, 'newPassFun').mockResolvedValue(student());
    await run.registry.find(NewPasswordController).newPassword('2024001', 'pw 1', 'pw 2');
    await run.registry.find(UserContorller).logut();
    await controller.loginWithFingerprint();
    expect(send).toHaveBeenLastCalledWith('pw 2', '2024001');
  });
});

describe('where the phone falls short', () => {
  it.each([
    ['no fingerprint or face is enrolled', () => phone.unenrol()],
    ['there is no sensor', () => phone.withoutSensor()],
  ])('no question follows a password sign-in when %s', async (_label, lack) => {
    await start('android');
    // Has to follow `start`, which resets the phone and would undo the change.
    lack();

    await controller.login('2024001', 'pw 1');

    expect(run.navigation.routeNames()).toEqual(['/HomePage']);
    expect(run.dialogs.current).toBeUndefined();
    expect(phone.calls.filter((c) => c.name === 'setItemAsync' && c.key === COPY[1])).toEqual([]);
  });

  it('on a phone without a sensor the button says where it works, and nothing else', async () => {
    await start('ios');
    phone.withoutSensor();

    await controller.loginWithFingerprint();

    expect(noticeBars()).toEqual([[FAILURE_RED, NO_BIOMETRICS]]);
    // Checks every call on the copy's key, reads included: without a sensor the store isn't even
    // asked whether a copy exists.
    expect(phone.calls.filter((c) => c.key === COPY[1])).toEqual([]);
    expect(send).not.toHaveBeenCalled();
  });

  it('a change of password whose prompt is dismissed removes the copy rather than keep the old password (Android asks on every write)', async () => {
    await start('android');
    await controller.login('2024001', 'pw 1');
    await answer(true);
    jest.spyOn(AuthApi.prototype, 'newPassFun').mockResolvedValue(student());
    // Set only after the yes has been answered: on Android that write prompts as well and would
    // have used up the cancel.
    phone.willAnswer('cancel');

    await run.registry.find(NewPasswordController).newPassword('2024001', 'pw 1', 'pw 2');

    // The dismissed prompt doesn't undo the change of password itself; the new one is saved and
    // only the copy is lost.
    expect(await run.store.read('password')).toBe('pw 2');
    expect(phone.holds(...COPY)).toBe(false);
  });

  it('a change of password without a copy makes none', async () => {
    await start('android');
    await controller.login('2024001', 'pw 1');
    await answer(false);
    jest.spyOn(AuthApi.prototype, 'newPassFun').mockResolvedValue(student());

    await run.registry.find(NewPasswordController).newPassword('2024001', 'pw 1', 'pw 2');

    expect(phone.holds(...COPY)).toBe(false);
    // Android asks on every write, so no prompts since `start` also shows that no write of a copy
    // was tried.
    expect(phone.prompts).toEqual([]);
  });
});
