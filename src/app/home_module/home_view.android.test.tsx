/*
 * Checks how the home screen answers Android's hardware back button: the request opens an exit
 * question, and confirming it closes the app. openHome builds a run, starts it on the home route
 * and renders the view with the dialog host. The tests then send back events and read the result
 * from the dialog state, the controller and a spy on BackHandler.exitApp. Since openHome replaces
 * the shared run, a test must read run after that call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, StyleSheet } from 'react-native';

import { NewsController } from '@/app/news_module/news_controller';
import type { AppRun } from '@/core/app_run';
import type { Bindings } from '@/core/contracts/page';
import { DialogHost } from '@/core/share/dialog_host';
import { isDialogOpen } from '@/core/share/dialogs';
import { Palette } from '@/core/theme/palette';
import { stubHomeFeeds, usersWith } from '@/test_support/home_set_up';
import { renderIn } from '@/test_support/run_render';
import { testRun } from '@/test_support/test_run';

import { EXIT_QUESTION } from './close_app';
import { HomeBinding } from './home_binding';
import { HomeController } from './home_controller';
import { HomeView } from './home_view';

let run: AppRun;

jest.mock('react-native-safe-area-context', () => jest.requireActual('@/test_support/safe_area_mock'));

let exitApp: jest.SpyInstance;

/** The home route opened by its own binding, under a two-route table, with the dialog host above. */
function openHome(): HomeController {
  run = testRun();
  stubHomeFeeds();
  // The empty implementation records the call without ending anything, so the tests can count
  // exits.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  // The user and news controllers go in before the route starts, because HomeController keeps
  // instances that are registered already.
  run.registry.put(usersWith(run, { data: { id: 7, student: { display_name: 'ليلى' } } }));
  run.registry.put(new NewsController(run));
  const routes: Record<string, Bindings> = { '/HomePage': new HomeBinding(), '/NewPasswordPage': { dependencies() {} } };
  // A name outside the table resolves to undefined, so these two routes are all a test can open.
  run.navigation.setRoutes((name) => (routes[name] ? { name, binding: routes[name] } : undefined));
  run.navigation.start('/HomePage');
  renderIn(
    run,
    <>
      <HomeView />
      <DialogHost />
    </>,
  );
  return run.registry.find(HomeController);
}

/**
 * React Native's Android BackHandler listens for this device event; act applies the resulting
 * state updates before the next assertion.
 */
const back = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

beforeEach(() => {
  jest.useFakeTimers();
  run = testRun();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('back request on the home screen', () => {
  it('opens the exit question over the current tab and keeps the home route', () => {
    const home = openHome();
    fireEvent.press(screen.getByRole('tab', { name: 'التعميمات' }));
    back();
    const question = screen.getByText(EXIT_QUESTION);
    expect(StyleSheet.flatten(question.props.style)).toMatchObject({ color: Palette.navy, fontWeight: '600' });
    expect(screen.getByTestId('dialog-glyph-warning')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'موافق' }).props.style).backgroundColor).toBe(Palette.lavender);
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'الغاء' }).props.style).backgroundColor).toBe(Palette.navy);
    // Index 3 is the circulars tab pressed above, so asking the question did not move the
    // selection.
    expect(home.currentIndex).toBe(3);
    expect(run.navigation.routeNames()).toEqual(['/HomePage']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  // Each way of leaving is a function because the dialog's button exists only after the first back
  // request.
  it.each([
    ['"الغاء"', () => fireEvent.press(screen.getByRole('button', { name: 'الغاء' }))],
    ['a second back request', back],
  ])('%s closes the question only, leaving the tab as it was', (_label, leave) => {
    const home = openHome();
    fireEvent.press(screen.getByRole('tab', { name: 'الفعاليات' }));
    back();
    leave();
    // The dialog state and the rendered text are checked separately, so neither a stale flag nor a
    // leftover view passes.
    expect(isDialogOpen(run.dialogs)).toBe(false);
    expect(screen.queryByText(EXIT_QUESTION)).toBeNull();
    expect(home.currentIndex).toBe(1);
    expect(exitApp).not.toHaveBeenCalled();
    // The next back request asks again.
    back();
    expect(screen.getByText(EXIT_QUESTION)).toBeTruthy();
  });

  it('"موافق" closes the question and then the app', () => {
    openHome();
    back();
    fireEvent.press(screen.getByRole('button', { name: 'موافق' }));
    expect(isDialogOpen(run.dialogs)).toBe(false);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('asks with the drawer open, and "الغاء" leaves the drawer open', () => {
    const home = openHome();
    fireEvent.press(screen.getByRole('button', { name: 'القائمة' }));
    back();
    expect(screen.getByText(EXIT_QUESTION)).toBeTruthy();
    // The back request goes to the question first: it does not close the drawer underneath.
    expect(home.drawerOpen).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'الغاء' }));
    expect(isDialogOpen(run.dialogs)).toBe(false);
    expect(home.drawerOpen).toBe(true);
  });

  // The home view is still mounted here, so its back handling has to depend on the current route,
  // not on being rendered.
  it('leaves a back request on a route above home to the navigator', () => {
    openHome();
    run.navigation.toNamed('/NewPasswordPage');
    back();
    expect(isDialogOpen(run.dialogs)).toBe(false);
  });
});
