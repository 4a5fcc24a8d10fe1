import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { AppRun } from '@/core/app_run';
import { testRun } from '@/test_support/test_run';

let run: AppRun;

beforeEach(async () => {
  run = testRun();
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('key-value store', () => {
  it('shows a write to the next read at once and saves it for the next run', async () => {
    const saving = run.store.write('USER_INFO', { success: true });
    expect(run.store.peek('USER_INFO')).toEqual({ success: true });
    await saving;
    run = testRun();
    await run.store.load();
    expect(await run.store.read('USER_INFO')).toEqual({ success: true });
  });

  it('keeps a damaged saved entry as its raw text', async () => {
    await AsyncStorage.setItem('app:isDarkMode', 'tru');
    await run.store.load();
    expect(run.store.peek('isDarkMode')).toBe('tru');
  });

  it('reads an unreadable protected store as no password, and says so without its error', async () => {
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await run.store.load();
    expect(await run.store.read('password')).toBeNull();
    expect(warn.mock.calls).toEqual([['protected store could not be read']]);
  });

  it('keeps nothing of a protected read that a removal overtook', async () => {
    await SecureStore.setItemAsync('password', 'pw-before');
    await run.store.load();
    let release!: () => void;
    jest.spyOn(SecureStore, 'getItemAsync').mockImplementationOnce(() => new Promise<string | null>((resolve) => (release = () => resolve('pw-before'))));
    const reading = run.store.read('password');
    await run.store.remove('password');
    release();
    expect(await reading).toBeNull();
    expect(await run.store.read('password')).toBeNull();
  });

  it('never exposes the password through the synchronous read', async () => {
    await run.store.write('password', 'secret-1');
    expect(run.store.peek('password')).toBeUndefined();
    expect(await run.store.read('password')).toBe('secret-1');
    expect(await AsyncStorage.getItem('app:password')).toBeNull();
  });

  it('forgets a cleared entry and a cleared password for the next run too', async () => {
    await run.store.write('USER_INFO', { success: true });
    await run.store.write('password', 'secret-3');
    await run.store.remove('USER_INFO');
    await run.store.write('password', null);
    run = testRun();
    await run.store.load();
    expect(await run.store.read('USER_INFO')).toBeNull();
    expect(await AsyncStorage.getAllKeys()).not.toContain('app:USER_INFO');
    expect(await run.store.read('password')).toBeNull();
  });

  it('keeps a write made while the saved entries load, and never takes a password from the plain store', async () => {
    (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
    await AsyncStorage.multiSet([
      ['app:isDarkMode', 'true'],
      ['app:password', '"left-in-the-plain-store"'],
    ]);
    const loading = run.store.load();
    // The new value is not on the device yet when the saved entries are read.
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(() => new Promise(() => undefined));
    void run.store.write('isDarkMode', false);
    await loading;
    expect(run.store.peek('isDarkMode')).toBe(false);
    expect(await run.store.read('password')).toBeNull();
  });
});
