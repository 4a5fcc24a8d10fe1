import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { GetxController } from './core/contracts/controller';
import { Get } from './core/platform/registry';
import { ThemeService } from './core/theme/theme_service';
import { main, screenOptions } from './main';
import { ServerConfig } from './services/server_config';
import { blockRequests } from './test_support/no_requests';

beforeEach(() => blockRequests());
afterEach(() => jest.restoreAllMocks());

describe('app entry', () => {
  it('opens the splash, and a rotation reads the theme again but builds no controller', async () => {
    const put = jest.spyOn(Get, 'put');
    const theme = jest.spyOn(ThemeService.prototype, 'theme', 'get');
    const App = main();
    render(<App />);
    expect(await screen.findByTestId('splash', {}, { timeout: 5000 })).toBeTruthy();
    const built = put.mock.calls.map(([c]) => (c as GetxController).constructor.name);
    expect(built).toEqual(expect.arrayContaining(['LoginController', 'NewPasswordController', 'ProfileController', 'NewsController', 'UserContorller', 'SpalshController']));
    const reads = theme.mock.calls.length;
    expect(reads).toBeGreaterThan(0);

    put.mockClear();
    act(() => {
      Dimensions.set({ window: { width: 1334, height: 750, scale: 2, fontScale: 1 }, screen: { width: 1334, height: 750, scale: 2, fontScale: 1 } });
    });
    expect(theme.mock.calls.length).toBeGreaterThan(reads);
    expect(put).not.toHaveBeenCalled();
    expect(screen.getByTestId('splash')).toBeTruthy();
  });

  it('slides every route in and out over 200 ms', () => {
    expect(screenOptions.transitionSpec).toMatchObject({
      open: { animation: 'timing', config: { duration: 200 } },
      close: { animation: 'timing', config: { duration: 200 } },
    });
  });

  it('refuses to start against a server address that is not HTTPS', () => {
    const saved = ServerConfig.server_base_url;
    ServerConfig.server_base_url = 'http://college.example/smart_api/';
    try {
      const App = main();
      render(<App />);
      expect(screen.getByText('The app cannot start')).toBeTruthy();
      expect(screen.getByText(/must use HTTPS/)).toBeTruthy();
      expect(screen.queryByTestId('splash')).toBeNull();
    } finally {
      ServerConfig.server_base_url = saved;
    }
  });
});
