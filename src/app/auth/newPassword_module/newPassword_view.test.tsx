/*
 * Renders the change-password screen and uses it as a student would, finding fields and buttons by
 * their labels and roles. The checks concern the link between screen and controller: the marks on
 * empty fields, the shared hiding of both passwords, the order of the texts sent, the loading
 * state and the way back. The API method is spied on wherever the button is pressed, so its calls
 * can be counted and its answer timed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AppRun } from '@/core/app_run';
import { SUCCESS_GREEN } from '@/core/theme/palette';
import { AuthApi } from '@/services/auth_api';
import { deferred, freshAuthRun, noticeBars } from '@/test_support/auth_fixture';
import { renderIn } from '@/test_support/run_render';

import { NewPasswordView } from './newPassword_view';

let run: AppRun;

// The mapped safe-area mock exposes no named exports; a plain view stands in for the safe area.
jest.mock('react-native-safe-area-context', () => ({ SafeAreaView: jest.requireActual('react-native').View }));

const FILL = 'يجب تعبة هذا الحقل';

beforeEach(async () => {
  run = await freshAuthRun({ email: '2024001', password: 'old-pw' });
  // The home route lies underneath, so the back control has a page to return to.
  run.navigation.offAllNamed('/HomePage');
  run.navigation.toNamed('/NewPasswordPage');
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Finders are functions, so each use searches the current tree and not one from before a redraw.
 */
const idField = () => screen.getByLabelText('الرقم الجامعي');
const oldField = () => screen.getByLabelText('كلمة المرور القديمة');
const newField = () => screen.getByLabelText('كلمة المرور الجديدة');
const confirm = () => screen.getByRole('button', { name: 'انشاء كلمة مرور جديده' });
/**
 * The old password comes first and the new one second, in the order of the screen.
 */
const hidden = () => [oldField().props.secureTextEntry, newField().props.secureTextEntry];

describe('change-password screen', () => {
  it('shows the title and the three fields with their hints', () => {
    renderIn(run, <NewPasswordView />);
    expect(screen.getByText('اهلاً وسهلاََ بك')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'انشاء كلمة مرور جديدة' })).toBeTruthy();
    expect([idField(), oldField(), newField()].map((f) => f.props.placeholder)).toEqual([
      'ادخل الرقم الجامعي',
      'ادخل كلمة المرور القديمة',
      'ادخل كلمة المرور الجديدة',
    ]);
  });

  it('marks the three empty fields on tap and sends nothing', () => {
    const send = jest.spyOn(AuthApi.prototype, 'newPassFun');
    renderIn(run, <NewPasswordView />);
    fireEvent.press(confirm());
    // One mark for each field: validation does not stop at the first empty one.
    expect(screen.getAllByText(FILL)).toHaveLength(3);
    expect(send).not.toHaveBeenCalled();
  });

  // The number picks one of the two eye buttons. A press changes the label of both, so the way
  // back looks for the other name.
  it.each([
    ['the old password', 0],
    ['the new password', 1],
  ])('the eye on %s shows and hides both fields together', (_label, which) => {
    renderIn(run, <NewPasswordView />);
    expect(hidden()).toEqual([true, true]);
    fireEvent.press(screen.getAllByRole('button', { name: 'إظهار كلمة المرور' })[which]!);
    expect(hidden()).toEqual([false, false]);
    fireEvent.press(screen.getAllByRole('button', { name: 'إخفاء كلمة المرور' })[which]!);
    expect(hidden()).toEqual([true, true]);
  });

  it('after an accepted change shows the green bar and keeps the screen and its texts', async () => {
    // Holds the answer back, so the loading state can be seen between press and reply.
    const pending = deferred<unknown>();
    const send = jest.spyOn(AuthApi.prototype, 'newPassFun').mockReturnValue(pending.promise);
    renderIn(run, <NewPasswordView />);
    fireEvent.changeText(idField(), '2024001');
    fireEvent.changeText(oldField(), 'old-pw');
    fireEvent.changeText(newField(), 'new-pw');

    fireEvent.press(confirm());
    expect(send).toHaveBeenCalledWith('new-pw', 'old-pw', '2024001');
    // The button is found by the same name while it loads, so the indicator must not take its
    // accessible name away.
    expect(within(confirm()).getByLabelText('جار التحميل')).toBeTruthy();
    // Inside act, the controller's remaining steps and the redraw are done before the checks go
    // on.
    await act(async () => pending.resolve({ success: true }));

    expect(noticeBars(run)).toEqual([[SUCCESS_GREEN, 'تم تسجيل الحساب بنجاح ']]);
    expect(within(confirm()).getByText('انشاء كلمة مرور جديده')).toBeTruthy();
    // The texts are cleared when the route is opened, not when a change succeeds.
    expect([idField(), oldField(), newField()].map((f) => f.props.value)).toEqual(['2024001', 'old-pw', 'new-pw']);
    expect(run.navigation.currentRouteName()).toBe('/NewPasswordPage');
  });

  it('closes with the back control of its top bar', () => {
    renderIn(run, <NewPasswordView />);
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(run.navigation.routeNames()).toEqual(['/HomePage']);
  });
});
