/*
 * Exercises how setting a user saves the record, what each way of signing out removes, and where
 * the password may be kept. Every test starts from a fresh run with requests blocked. Saved data
 * is looked at in two places, the plain store through savedPlainValues and the protected one
 * through protectedItems, so the tests can tell what left memory from what left the device.
 */
import * as SecureStore from 'expo-secure-store';

import type { AppRun } from '@/core/app_run';
import type { RouteName } from '@/core/contracts/route_names';
import type { SessionKeeping } from '@/core/platform/session_keeping_kind';
import { UserData } from '@/data/user_data';
import { blockRequests } from '@/test_support/no_requests';
import { flush, freshRun, savedPlainValues } from '@/test_support/spine';

import { UserContorller } from './user_contorller';

let run: AppRun;

const SENTINEL = 'Sentinel-Pässword-7731';
const protectedItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const student = { success: true, data: { id: 7, name: 's1', student: { display_name: 'ليلى' } } };

beforeEach(async () => {
  blockRequests();
  run = await freshRun();
});
afterEach(() => jest.restoreAllMocks());

describe('user controller', () => {
  it.each<[string, RouteName, string[]]>([
    ['the home screen', '/HomePage', ['/LoginPage']],
    ['the splash, which opens the login screen itself', '/spaslhPage', ['/spaslhPage']],
  ])('signed out in another tab while on %s: aborts, forgets the student in memory only', async (_label, route, after) => {
    // A browser tab under a kept session; the keeping lets go of it before telling the tab.
    let kept = true;
    // This onEndedElsewhere never calls its listener, so the test calls signedOutElsewhere itself.
    const keeping: SessionKeeping = {
      offersChoice: true,
      isKept: () => kept,
      begin: () => undefined,
      end: () => undefined,
      isCurrent: () => kept,
      onEndedElsewhere: () => () => undefined,
      close: () => undefined,
    };
    Object.defineProperty(run.store, 'keeping', { value: keeping });
    const users = run.registry.find(UserContorller);
    await run.store.write('email', '2024001');
    await run.store.write('password', SENTINEL);
    users.setUser(UserData.fromJson(student));
    // The given route is now the only one open; for the splash that meets the one-route condition
    // in signedOutElsewhere, which then leaves the navigation alone.
    run.navigation.offAllNamed(route);
    const saved = protectedItems.get('password');
    expect(saved).toBe(SENTINEL);
    // Taken before the sign-out, as a request under way would hold it, so the check below concerns
    // the session that ended.
    const underWay = run.session.signal;

    kept = false;
    users.signedOutElsewhere();

    expect(underWay.aborted).toBe(true);
    expect(run.navigation.routeNames()).toEqual(after);
    expect(users.user.data?.student).toBeUndefined();
    expect([await run.store.read('email'), await run.store.read('password')]).toEqual([null, null]);
    // The tab that signed out cleared the device; this one writes nothing there.
    expect(protectedItems.get('password')).toBe(saved);
  });

  it('writes every new user record under "USER_INFO" as soon as it is set', async () => {
    const users = run.registry.find(UserContorller);
    users.setUser(UserData.fromJson(student));
    // No flush is needed first: the MobX reaction runs before setUser returns, so the write has
    // already been issued.
    expect(await run.store.read('USER_INFO')).toEqual(UserData.toJson(UserData.fromJson(student)));
  });

  it('signs out to the login route, removing the credentials and leaving an empty record', async () => {
    const users = run.registry.find(UserContorller);
    await run.store.write('email', '2024001');
    await run.store.write('password', SENTINEL);
    users.setUser(UserData.fromJson(student));
    run.navigation.offAllNamed('/HomePage');

    // The second pass signs out with nothing left to remove and must end in the same state.
    for (let i = 0; i < 2; i++) {
      await users.logut();
      expect(run.navigation.routeNames()).toEqual(['/LoginPage']);
      // The entry is not absent: logut removes it, then setting the empty record triggers the save
      // reaction, which writes these three nulls back.
      expect(await run.store.read('USER_INFO')).toEqual({ success: null, responseCode: null, message: null });
      expect(await run.store.read('email')).toBeNull();
      expect(await run.store.read('password')).toBeNull();
      expect(protectedItems.has('password')).toBe(false);
      expect((await savedPlainValues()).join('\n')).not.toContain('2024001');
      expect(users.user).toEqual(UserData.empty());
    }
    // A new run finds nothing either.
    run = await freshRun();
    expect(await run.store.read('password')).toBeNull();
  });

  it('never puts the password in the plain device store', async () => {
    await run.store.write('email', '2024001');
    await run.store.write('password', SENTINEL);
    run.registry.find(UserContorller).setUser(UserData.fromJson(student));
    await flush();
    // setUser does not wait for the save it starts, hence the flush before the plain store is
    // listed.
    const saved = await savedPlainValues();
    // An empty list would pass the next check without proving anything.
    expect(saved.length).toBeGreaterThan(0);
    expect(saved.join('\n')).not.toContain(SENTINEL);
    // The protected store has it, and a new run reads it back from there.
    run = await freshRun({}, { keepProtectedStore: true });
    expect(await run.store.read('password')).toBe(SENTINEL);
  });
});
