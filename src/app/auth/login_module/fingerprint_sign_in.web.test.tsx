/*
 * Renders the login form with the browser's variant of the biometric module and works it through
 * its accessible names, as a student would. The fingerprint button has to end in a red bar, and a
 * password sign-in has to reach the home page without offering a copy. Each test gets its own run,
 * already on the login route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppRun } from '@/core/app_run';
import { FAILURE_RED, SUCCESS_GREEN } from '@/core/theme/palette';
import { AuthApi } from '@/services/auth_api';
import { freshAuthRun, noticeBars, student } from '@/test_support/auth_fixture';
import { renderIn } from '@/test_support/run_render';
import { flush } from '@/test_support/spine';

import { LoginView } from './login_view';

let run: AppRun;

// The browser's build of the biometric seam.
jest.mock('@/core/platform/biometric_copy', () => jest.requireActual('@/core/platform/biometric_copy.web'));
// A plain `View` takes the place of the safe area, so the form renders without that library's own
// component.
jest.mock('react-native-safe-area-context', () => ({ SafeAreaView: jest.requireActual('react-native').View }));

beforeEach(async () => {
  run = await freshAuthRun();
  run.navigation.offAllNamed('/LoginPage');
});
afterEach(() => jest.restoreAllMocks());

describe('in a browser', () => {
  it('the fingerprint button says where it works, and does nothing else', async () => {
    const send = jest.spyOn(AuthApi.prototype, 'loginFun');
    renderIn(run, <LoginView />);

    // The press starts asynchronous work, so the flush stays inside `act` to let the state changes
    // that follow be applied before the checks.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'الدخول بالبصمة' }));
      await flush();
    });

    expect(noticeBars(run)).toEqual([[FAILURE_RED, 'الدخول بالبصمة متاح على هاتف فيه بصمة مسجلة']]);
    expect(send).not.toHaveBeenCalled();
    // The form is not checked: the button does not use it.
    expect(screen.queryByText('يجب تعبة هذا الحقل')).toBeNull();
    expect(run.navigation.routeNames()).toEqual(['/LoginPage']);
  });

  it('a sign-in with the password asks no question', async () => {
    jest.spyOn(AuthApi.prototype, 'loginFun').mockResolvedValue(student());
    renderIn(run, <LoginView />);
    fireEvent.changeText(screen.getByLabelText('الرقم الجامعي'), '2024001');
    fireEvent.changeText(screen.getByLabelText('كلمة المرور'), 'pw 1');

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'تسجيل الدخول' }));
      await flush();
    });

    expect(run.navigation.routeNames()).toEqual(['/HomePage']);
    expect(noticeBars(run)).toEqual([[SUCCESS_GREEN, 'تم تسجيل الحساب بنجاح ']]);
    // A browser has no biometric copy to keep, so the question asked on phones must not appear
    // here.
    expect(run.dialogs.current).toBeUndefined();
  });
});
