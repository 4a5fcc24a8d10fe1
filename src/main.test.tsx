/*
 * Starts the app through createApp and checks what its Root puts on screen and what each run keeps
 * to itself. Tests that need an app call start, which also records the run, so the cleanup ends it
 * even when an assertion has failed. Creating an app and rendering it are separate steps here: the
 * route table is read and the first route opened only on render, and some assertions depend on
 * that gap.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { LoginController } from './app/auth/login_module/login_controller';
import type { AppRun } from './core/app_run';
import { GetxController } from './core/contracts/controller';
import { KeyValueStore } from './core/platform/key_value_store';
import { Navigation } from './core/platform/navigation';
import { Registry } from './core/platform/registry';
import { NoticeBarQueue } from './core/share/notice_bar_queue';
import { ThemeService } from './core/theme/theme_service';
import { createApp, screenOptions, type StartedApp } from './main';
import { GivenServerSettings } from './services/server_config';
import { blockRequests } from './test_support/no_requests';

const runs: AppRun[] = [];

/** Starts the app as its entry does (with other settings if given); the run ends with the test. */
function start(options: Parameters<typeof createApp>[0] = {}): StartedApp {
  const app = createApp(options);
  runs.push(app.run);
  return app;
}

// Fake timers: the splash's six-second wait must not outlive the test that showed it.
beforeEach(() => {
  jest.useFakeTimers();
  blockRequests();
});
afterEach(() => {
  // splice(0) empties the shared list while handing over its runs, so a later test's cleanup does
  // not end the same run twice.
  for (const run of runs.splice(0)) run.end();
  // Pending timers are dropped while the fake clock is still installed; after the switch to real
  // timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('app entry', () => {
  it('opens the splash, and a rotation reads the theme again but builds no controller', async () => {
    // The spies sit on the prototypes because the registry and the theme service are created
    // inside the app, where the test holds no instance to spy on.
    const put = jest.spyOn(Registry.prototype, 'put');
    const theme = jest.spyOn(ThemeService.prototype, 'theme', 'get');
    const { Root } = start();
    render(<Root />);
    // The splash appears only after the fonts, the stored entries and the contrast setting have
    // settled and a transition has rendered, hence a longer wait than the default second.
    expect(await screen.findByTestId('splash', {}, { timeout: 5000 })).toBeTruthy();
    const built = put.mock.calls.map(([c]) => (c as GetxController).constructor.name);
    // arrayContaining ignores order and extra entries, so registering another controller does not
    // break this check.
    expect(built).toEqual(
      expect.arrayContaining(['LoginController', 'NewPasswordController', 'ProfileController', 'NewsController', 'UserContorller', 'SpalshController']),
    );
    const reads = theme.mock.calls.length;
    expect(reads).toBeGreaterThan(0);

    // Clears the recorded calls but keeps the spy, so the later check counts only what the
    // rotation causes.
    put.mockClear();
    act(() => {
      Dimensions.set({ window: { width: 1334, height: 750, scale: 2, fontScale: 1 }, screen: { width: 1334, height: 750, scale: 2, fontScale: 1 } });
    });
    expect(theme.mock.calls.length).toBeGreaterThan(reads);
    expect(put).not.toHaveBeenCalled();
    expect(screen.getByTestId('splash')).toBeTruthy();
  });

  it('starts each run with a registry, navigation, store and notice queue of its own', async () => {
    const { run: first, Root } = start();
    render(<Root />);
    expect(await screen.findByTestId('splash', {}, { timeout: 5000 })).toBeTruthy();
    expect(first.registry.isRegistered(LoginController)).toBe(true);
    expect(first.navigation.routeNames()).toEqual(['/spaslhPage']);
    screen.unmount();

    const { run: second } = start();
    expect([second.registry, second.navigation, second.store, second.notices]).toEqual([
      expect.any(Registry),
      expect.any(Navigation),
      expect.any(KeyValueStore),
      expect.any(NoticeBarQueue),
    ]);
    expect(second.registry).not.toBe(first.registry);
    expect(second.navigation).not.toBe(first.navigation);
    expect(second.store).not.toBe(first.store);
    expect(second.notices).not.toBe(first.notices);
    expect(second.session).not.toBe(first.session);
    // Nothing of the earlier run is registered or on the stack until the new one renders.
    expect(second.registry.isRegistered(LoginController)).toBe(false);
    // The stack is empty because navigation starts inside the navigator's first render, and this
    // second Root is never rendered.
    expect(second.navigation.routeNames()).toEqual([]);
    // Neither unmounting the first screen nor creating a second run removes the first run's
    // registrations.
    expect(first.registry.isRegistered(LoginController)).toBe(true);
  });

  it('slides every route in and out over 200 ms', () => {
    expect(screenOptions.transitionSpec).toMatchObject({
      open: { animation: 'timing', config: { duration: 200 } },
      close: { animation: 'timing', config: { duration: 200 } },
    });
  });

  // The number is how many lines on screen name an EXPO_PUBLIC_ variable: three changed settings
  // give 3, one changed address gives 1.
  it.each([
    ['a build made without the settings', { server_base_url: '', server_db_name: '', client_credential: '' }, 3],
    ['a server address that is not HTTPS', { server_base_url: 'http://college.example/smart_api/' }, 1],
  ])('says so on its start screen, and opens nothing, for %s', async (_name, change, count) => {
    const { run, Root } = start({ server: { ...GivenServerSettings, ...change } });
    render(<Root />);
    expect(await screen.findByText('لا يمكن تشغيل التطبيق: إعدادات الخادم غير صالحة')).toBeTruthy();
    // The store's load, which the screen does not wait for, settles inside the test too.
    await act(() => run.store.load());
    expect(screen.getAllByText(/EXPO_PUBLIC_/)).toHaveLength(count);
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('runs a development build against plain HTTP on the local network, with a warning in view', async () => {
    // The settings check receives __DEV__ as its dev flag, so this states the precondition under
    // which the plain HTTP address is expected to pass.
    expect(__DEV__).toBe(true);
    const { Root } = start({ server: { ...GivenServerSettings, server_base_url: 'http://192.168.1.20:8787/smart_api/' } });
    const shown = render(<Root />);
    expect(await shown.findByTestId('splash', {}, { timeout: 5000 })).toBeTruthy();
    expect(within(screen.getByTestId('settings-warning')).getByText(/http:\/\/192\.168\.1\.20:8787/)).toBeTruthy();
  });
});
