/*
 * Renders the sign-in screen on a fresh run and uses it through its accessible names, as a student
 * or a screen reader would. The first group covers the form: empty-field marks, the busy button, a
 * refusal, and the reset when the route opens again. The second swaps in a browser-like session
 * keeping and reads AsyncStorage directly, to see what an attempt really leaves on the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { AppRun } from '@/core/app_run';
import type { SessionKeeping } from '@/core/platform/session_keeping_kind';
import { FAILURE_RED } from '@/core/theme/palette';
import { AuthApi } from '@/services/auth_api';
import { deferred, freshAuthRun, noticeBars, student } from '@/test_support/auth_fixture';
import { renderIn } from '@/test_support/run_render';

import { LoginView } from './login_view';

let run: AppRun;

// The mapped safe-area mock exposes no named exports; a plain view stands in for the safe area.
jest.mock('react-native-safe-area-context', () => ({ SafeAreaView: jest.requireActual('react-native').View }));

const FILL = 'يجب تعبة هذا الحقل';

beforeEach(async () => {
  run = await freshAuthRun();
  run.navigation.offAllNamed('/LoginPage');
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * These lookups are functions so that each use finds the element as it is now; one kept from
 * before a redraw could show old props.
 */
const idField = () => screen.getByLabelText('الرقم الجامعي');
const passwordField = () => screen.getByLabelText('كلمة المرور');
/**
 * Matches the accessibilityLabel, which stays on the button while the spinner replaces its text,
 * so this also finds it during an attempt.
 */
const signIn = () => screen.getByRole('button', { name: 'تسجيل الدخول' });

describe('login screen', () => {
  it('shows the greeting, the title and the two fields with their hints', () => {
    renderIn(run, <LoginView />);
    expect(screen.getByText('اهلاً وسهلاََ بك')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'تسجيل الدخول' })).toBeTruthy();
    expect(idField().props.placeholder).toBe('ادخل الرقم الجامعي');
    expect(passwordField().props.placeholder).toBe('ادخل كلمة المرور');
    expect(screen.getByText('هل نسيت كلمة المرور')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'الدخول بالبصمة' })).toBeTruthy();
  });

  it.each([
    ['both fields empty', '', '', 2],
    ['an empty password', '2024001', '', 1],
  ])('on tap with %s marks each empty field and sends nothing', (_label, id, password, marks) => {
    const send = jest.spyOn(AuthApi.prototype, 'loginFun');
    renderIn(run, <LoginView />);
    fireEvent.changeText(idField(), id);
    fireEvent.changeText(passwordField(), password);
    // Typing alone marks nothing; the fields are validated when login runs.
    expect(screen.queryByText(FILL)).toBeNull();

    fireEvent.press(signIn());

    expect(screen.getAllByText(FILL)).toHaveLength(marks);
    expect(send).not.toHaveBeenCalled();
  });

  it('sends a password of blanks unchanged, ignores a tap while turning, and shows a refusal', async () => {
    // Holds the request open so that the busy state can be examined before the answer arrives.
    const pending = deferred<unknown>();
    const send = jest.spyOn(AuthApi.prototype, 'loginFun').mockReturnValue(pending.promise);
    renderIn(run, <LoginView />);
    fireEvent.changeText(idField(), '2024001');
    fireEvent.changeText(passwordField(), '   ');

    fireEvent.press(signIn());
    // Checked right after the press with no wait between, so login must reach loginFun
    // synchronously. It also shows that the required rule accepts blanks and that they are not
    // trimmed.
    expect(send).toHaveBeenCalledWith('   ', '2024001');
    expect(within(signIn()).getByLabelText('جار التحميل')).toBeTruthy();
    expect(within(signIn()).queryByText('تسجيل الدخول')).toBeNull();
    // The button is not disabled while busy; the press does reach login, which returns because
    // isLoading is set.
    fireEvent.press(signIn());
    expect(send).toHaveBeenCalledTimes(1);

    // Inside act, so that the state changes following the answer are drawn before the checks
    // below.
    await act(async () => pending.resolve({ success: false, messages: 'x' }));

    expect(noticeBars(run)).toEqual([[FAILURE_RED, 'x خطااا']]);
    expect(screen.queryByLabelText('جار التحميل')).toBeNull();
    expect(within(signIn()).getByText('تسجيل الدخول')).toBeTruthy();
    expect(screen.queryByText(FILL)).toBeNull();
    expect(idField().props.value).toBe('2024001');
    expect(passwordField().props.value).toBe('   ');
  });

  it('shows and hides the password with the eye, and starts hidden and empty when the route opens again', () => {
    renderIn(run, <LoginView />);
    fireEvent.changeText(idField(), '2024001');
    fireEvent.changeText(passwordField(), 'secret');
    expect(passwordField().props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'إظهار كلمة المرور' }));
    expect(passwordField().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'إخفاء كلمة المرور' }));
    expect(passwordField().props.secureTextEntry).toBe(true);

    // Shown once more before reopening, so that the hidden state afterwards can only come from the
    // reset.
    fireEvent.press(screen.getByRole('button', { name: 'إظهار كلمة المرور' }));
    // The view stays mounted and follows the controller's observables, hence act. The password is
    // cleared while the ID survives.
    act(() => run.navigation.offAllNamed('/LoginPage'));

    expect(passwordField().props.secureTextEntry).toBe(true);
    expect(passwordField().props.value).toBe('');
    expect(idField().props.value).toBe('2024001');
  });
});

const STAY = 'البقاء مسجلاً على هذا الجهاز';

/** A browser tab's keeping: the session in memory until a sign-in asks to keep it. */
function browserKeeping(): SessionKeeping {
  // Lives in the closure, so each call gives a keeping of its own that starts out not kept.
  let kept = false;
  return {
    offersChoice: true,
    isKept: () => kept,
    begin: () => {
      kept = true;
    },
    end: () => {
      kept = false;
    },
    isCurrent: () => true,
    // Accepts a listener and returns a function that does nothing, as no other tab ends the
    // session in these tests.
    onEndedElsewhere: () => () => undefined,
    close: () => undefined,
  };
}

describe('the box to stay signed in', () => {
  it('is not offered on a phone, where the session is always kept', () => {
    renderIn(run, <LoginView />);
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it.each([
    ['ticked, an accepted sign-in', true, student(), true],
    ['ticked, a refused sign-in', true, student({ success: false, messages: 'x' }), false],
    ['not ticked, an accepted sign-in', false, student(), false],
  ])('in a browser, %s: the record is saved on the device only when both hold', async (_label, tick, answer, saved) => {
    // Replaced before rendering, because the view reads keeping.offersChoice while it draws.
    Object.defineProperty(run.store, 'keeping', { value: browserKeeping() });
    jest.spyOn(AuthApi.prototype, 'loginFun').mockResolvedValue(answer);
    renderIn(run, <LoginView />);
    expect(screen.getByRole('checkbox', { name: STAY, checked: false })).toBeTruthy();
    expect(screen.getByText(/نسخ ملفات المتصفح/)).toBeTruthy();
    if (tick) fireEvent.press(screen.getByRole('checkbox', { name: STAY }));
    expect(screen.getByRole('checkbox', { name: STAY, checked: tick })).toBeTruthy();
    fireEvent.changeText(idField(), '2024001');
    fireEvent.changeText(passwordField(), 'pw-7');
    fireEvent.press(signIn());
    // An accepted sign-in shows its bar only after its writes have been awaited, so storage can be
    // read once the bar is there.
    await waitFor(() => expect(noticeBars(run)).toHaveLength(1));
    // Read beneath run.store, which could also answer from a session held in memory. Values are
    // stored as JSON, so a saved email comes back with its quotes: '"2024001"'.
    const record = await AsyncStorage.getItem('app:USER_INFO');
    expect([record?.includes('ليلى') ?? false, await AsyncStorage.getItem('app:email')]).toEqual([saved, saved ? '"2024001"' : null]);
    expect(run.store.keeping.isKept()).toBe(saved);
  });
});
