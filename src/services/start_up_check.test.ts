import * as SecureStore from 'expo-secure-store';

import { Get, Nav, appStore } from '@/core/app_run';

import { UserContorller } from './user_contorller';
import { blockRequests } from '../test_support/no_requests';
import { freshRun } from '../test_support/spine';

const protectedItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const signedIn = {
  USER_INFO: JSON.stringify({ success: true, data: { id: 7, name: 's1', student: { display_name: 'ليلى' } } }),
  email: JSON.stringify('2024001'),
};

beforeEach(() => blockRequests());
afterEach(() => jest.restoreAllMocks());

/** A restart of a signed-in phone whose keychain holds the password. */
async function restart(): Promise<void> {
  protectedItems.set('password', 'pw-7731');
  await freshRun(signedIn, { keepProtectedStore: true });
}

describe('the start-up check on a phone', () => {
  it('opens the login screen on a keychain read error, keeps the password, and signs in at the next start', async () => {
    await restart();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('User interaction is not allowed.'));
    await Get.find(UserContorller).checkIsLogined();

    expect(Nav.routeNames()).toEqual(['/LoginPage']);
    expect(warn).toHaveBeenCalledWith('protected store could not be read');
    expect(protectedItems.get('password')).toBe('pw-7731');
    expect(await appStore.read('email')).toBe('2024001');

    await freshRun(signedIn, { keepProtectedStore: true });
    await Get.find(UserContorller).checkIsLogined();
    expect(Nav.routeNames()).toEqual(['/HomePage']);
  });

  it('clears the ID when the keychain answers that it holds no password', async () => {
    await restart();
    protectedItems.delete('password');
    await Get.find(UserContorller).checkIsLogined();
    expect(Nav.routeNames()).toEqual(['/LoginPage']);
    expect(await appStore.read('email')).toBeNull();
  });

  it('clears a password kept after a read error when the next start finds no student', async () => {
    await restart();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('locked'));
    await Get.find(UserContorller).checkIsLogined();
    // The next start finds no student record: nobody is signed in, so nothing is kept.
    await freshRun({ email: signedIn.email }, { keepProtectedStore: true });
    await Get.find(UserContorller).checkIsLogined();
    expect(Nav.routeNames()).toEqual(['/LoginPage']);
    expect(protectedItems.has('password')).toBe(false);
  });
});
