/*
 * Drives the splash route from a prepared store to the route it decides on. `startAndWait` fills
 * both stores, builds a run over them, lets six seconds pass on fake timers and returns the route
 * names; the tests compare those, or read the stores afterwards. The order matters: the stores are
 * filled before the run is built, and the fake clock is installed before its timer is set.
 */
import * as SecureStore from 'expo-secure-store';

import type { AppRun } from '@/core/app_run';
import { blockRequests } from '@/test_support/no_requests';
import { flush, freshRun } from '@/test_support/spine';

let run: AppRun;

beforeEach(() => {
  blockRequests();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const json = (v: unknown) => JSON.stringify(v);

/**
 * The map behind the mocked secure store, reached directly so that a test can set and inspect
 * entries without going through the run.
 */
const protectedItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

/** Starts with `saved` in the plain store and `password`, if given, in the protected one. */
async function startAndWait(saved: Record<string, string>, password?: string): Promise<string[]> {
  protectedItems.clear();
  // Compared with undefined, not tested for truth, so an empty password is really stored and
  // differs from none at all.
  if (password !== undefined) protectedItems.set('password', password);
  // The password is already in place, so the helper is asked to keep the protected store.
  run = await freshRun(saved, { keepProtectedStore: true });
  run.navigation.start('/spaslhPage');
  // One millisecond short of the six seconds: the splash must still be the only route. The single
  // millisecond after it sets off the check.
  jest.advanceTimersByTime(5999);
  await flush();
  expect(run.navigation.routeNames()).toEqual(['/spaslhPage']);
  jest.advanceTimersByTime(1);
  // The check reads the stores, which takes a few turns.
  for (let turn = 0; turn < 100 && run.navigation.routeNames()[0] === '/spaslhPage'; turn++) await flush();
  // If the splash is never left, the loop gives up after 100 turns and its name is returned, so
  // the caller's comparison fails instead of hanging.
  return run.navigation.routeNames();
}

describe('splash and start-up check', () => {
  // `success` is false on purpose: with a password stored, this record still opens the home route.
  const student = json({ success: false, data: { student: { id: 4 } } });
  it.each([
    ['no stored record', {}, 'pw', '/LoginPage'],
    ['the record left by a sign-out', { USER_INFO: json({ success: null, responseCode: null, message: null }) }, 'pw', '/LoginPage'],
    ['a refused sign-in without data', { USER_INFO: json({ success: false, messages: 'x' }) }, 'pw', '/LoginPage'],
    ['data without a student', { USER_INFO: json({ success: true, data: { id: 1 } }) }, 'pw', '/LoginPage'],
    ['a student and a password, whatever "success" says', { USER_INFO: student }, 'pw', '/HomePage'],
    // A record written by hand after a sign-out, or one left by a refused sign-in, signs nobody in.
    ['a student but no stored password', { USER_INFO: student, email: json('20231001') }, undefined, '/LoginPage'],
    ['a student and an empty password', { USER_INFO: student }, '', '/LoginPage'],
    ['a damaged entry that is not JSON', { USER_INFO: '{"success": tr' }, 'pw', '/LoginPage'],
    ['a record of the wrong types', { USER_INFO: json({ data: { student: { display_name: false } } }) }, 'pw', '/LoginPage'],
  ])('with %s opens %s after six seconds, replacing the stack', async (_label, saved, password, target) => {
    // A list of exactly one name shows that the splash was replaced, not left underneath.
    expect(await startAndWait(saved, password)).toEqual([target]);
  });

  it('keeps no credential when it opens the login route', async () => {
    expect(await startAndWait({ USER_INFO: json({ success: true, data: { id: 1 } }), email: json('20231001') }, 'left-behind')).toEqual(['/LoginPage']);
    // The password is looked for twice, through the run's store and in the protected map itself,
    // so a copy left in either is noticed.
    expect(await run.store.read('email')).toBeNull();
    expect(await run.store.read('password')).toBeNull();
    expect(protectedItems.has('password')).toBe(false);
  });

  it('writes the stored record back unchanged', async () => {
    const stored = {
      success: true,
      responseCode: 200,
      message: 'ok',
      data: { id: 1, name: 'n', login: null, phone: null, lang: null, pic: null, themeCode: null },
    };
    // No password and no student, so this start ends at login, yet the record must survive. The
    // nulls count: `toEqual` would fail if one of them were dropped.
    await startAndWait({ USER_INFO: json(stored) });
    expect(await run.store.read('USER_INFO')).toEqual(stored);
  });
});
