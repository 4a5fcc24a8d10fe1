/*
 * Checks where a restarted phone lands and which credentials survive, by running checkIsLogined
 * against saved state and a simulated keychain. The tests share run, which each start replaces,
 * and the protectedItems map, which carries the password from one start to the next. A failed read
 * and a missing password must end differently: both open the login screen, but only the missing
 * one removes the stored ID.
 */
import * as SecureStore from 'expo-secure-store';

import type { AppRun } from '@/core/app_run';
import { blockRequests } from '@/test_support/no_requests';
import { freshRun } from '@/test_support/spine';

import { UserContorller } from './user_contorller';

let run: AppRun;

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
  // keepProtectedStore lets the password set above reach the new run.
  run = await freshRun(signedIn, { keepProtectedStore: true });
}

describe('the start-up check on a phone', () => {
  it('opens the login screen on a keychain read error, keeps the password, and signs in at the next start', async () => {
    await restart();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only one call is rejected, so the second start below reads the password normally.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('User interaction is not allowed.'));
    await run.registry.find(UserContorller).checkIsLogined();

    expect(run.navigation.routeNames()).toEqual(['/LoginPage']);
    expect(warn).toHaveBeenCalledWith('protected store could not be read');
    expect(protectedItems.get('password')).toBe('pw-7731');
    expect(await run.store.read('email')).toBe('2024001');

    run = await freshRun(signedIn, { keepProtectedStore: true });
    await run.registry.find(UserContorller).checkIsLogined();
    expect(run.navigation.routeNames()).toEqual(['/HomePage']);
  });

  it('clears the ID when the keychain answers that it holds no password', async () => {
    await restart();
    // The student record stays, so the check gets as far as hasPassword; a missing item is no
    // failed read, so keepCredentials is false and forgetCredentials runs.
    protectedItems.delete('password');
    await run.registry.find(UserContorller).checkIsLogined();
    expect(run.navigation.routeNames()).toEqual(['/LoginPage']);
    expect(await run.store.read('email')).toBeNull();
  });

  it('clears a password kept after a read error when the next start finds no student', async () => {
    await restart();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('locked'));
    await run.registry.find(UserContorller).checkIsLogined();
    // The next start finds no student record: nobody is signed in, so nothing is kept.
    run = await freshRun({ email: signedIn.email }, { keepProtectedStore: true });
    await run.registry.find(UserContorller).checkIsLogined();
    expect(run.navigation.routeNames()).toEqual(['/LoginPage']);
    // Without a USER_INFO entry keepCredentials keeps its initial false, so the password goes
    // although the earlier start spared it.
    expect(protectedItems.has('password')).toBe(false);
  });
});
