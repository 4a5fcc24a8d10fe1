/*
 * Checks which student data the store holds in memory only and which it writes to the device,
 * depending on whether the session is kept. Each test gives a `KeyValueStore` a fake keeping,
 * loads it, signs a student in or plants old entries, and compares `saved()` with the exact
 * entries expected, so a stray write fails too. Ordinary and secure storage outlive a single
 * store, which lets a second store play a later run; both are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { KeyValueStore } from './key_value_store';
import type { SessionKeeping } from './session_keeping_kind';

/**
 * `__items` is not part of the library's own interface; the cast reaches the map behind its test
 * double.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

/** A browser tab's keeping: a session in memory until `begin`, as the web build has it. */
function tabKeeping(kept = false): SessionKeeping & { ended: number } {
  // The flag lives in this closure and not on the object, so a spread copy of the keeping still
  // shares it with its own `begin`, `end` and `isKept`.
  let isKept = kept;
  return {
    offersChoice: true,
    ended: 0,
    isKept: () => isKept,
    begin() {
      isKept = true;
    },
    end() {
      isKept = false;
      this.ended += 1;
    },
    isCurrent: () => true,
    onEndedElsewhere: () => () => undefined,
    close: () => undefined,
  };
}

const RECORD = { success: true, data: { student: { display_name: 'طالب' } } };

async function signIn(store: KeyValueStore): Promise<void> {
  await store.write('USER_INFO', RECORD);
  await store.write('email', '20231001');
  await store.write('password', 'pw-1');
}

/**
 * Merges both storages into one record. The `secure:` prefix shows where an entry lies: a password
 * in ordinary storage would appear under another key and fail the comparison.
 */
async function saved(): Promise<Record<string, unknown>> {
  const pairs = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  return { ...Object.fromEntries(pairs), ...Object.fromEntries([...secureItems].map(([k, v]) => [`secure:${k}`, v])) };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
});

describe('the student kept on the device only when asked', () => {
  it('holds the record, the ID and the password in memory only while the session is not kept; the theme is still saved', async () => {
    const store = new KeyValueStore(tabKeeping());
    await store.load();
    await signIn(store);
    await store.write('isDarkMode', true);
    expect([store.peek('USER_INFO'), await store.read('email'), await store.read('password')]).toEqual([RECORD, '20231001', 'pw-1']);
    expect(await saved()).toEqual({ 'app:isDarkMode': 'true' });
  });

  it('saves what memory holds once the student asks to stay signed in, and a later run reads it back', async () => {
    const keeping = tabKeeping();
    const store = new KeyValueStore(keeping);
    await store.load();
    await signIn(store);
    await store.keepStudent();
    // Ordinary entries are saved as JSON, hence the quotes inside the e-mail's value; the password
    // is stored as it is.
    expect(await saved()).toEqual({ 'app:USER_INFO': JSON.stringify(RECORD), 'app:email': '"20231001"', 'secure:password': 'pw-1' });
    // The fake's flag is not saved anywhere, so the later run has to be told that its session is
    // kept.
    const next = new KeyValueStore(tabKeeping(true));
    await next.load();
    expect([next.peek('USER_INFO'), await next.read('password')]).toEqual([RECORD, 'pw-1']);
  });

  it('at the sign-out tells the other tabs, clears memory and device, and saves nothing of the next student', async () => {
    const keeping = tabKeeping(true);
    const store = new KeyValueStore(keeping);
    await store.load();
    await signIn(store);
    await store.write('isDarkMode', false);
    await store.endStudentSession();
    expect(keeping.ended).toBe(1);
    expect([store.peek('USER_INFO'), await store.read('email'), await store.read('password')]).toEqual([undefined, null, null]);
    // Ending the session set the flag to false, so this second sign-in stays in memory. Only the
    // theme, which is not the student's, is left on the device.
    await signIn(store);
    expect(await saved()).toEqual({ 'app:isDarkMode': 'false' });
  });

  it('removes at start what an earlier version saved of a student when no session is kept, and loads none of it', async () => {
    await AsyncStorage.multiSet([
      ['app:USER_INFO', JSON.stringify(RECORD)],
      ['app:email', '"20231001"'],
      ['app:isDarkMode', 'true'],
    ]);
    // The password's key in secure storage has no `app:` prefix, unlike the ordinary entries.
    secureItems.set('password', 'pw-old');
    const store = new KeyValueStore(tabKeeping());
    await store.load();
    expect([store.peek('USER_INFO'), await store.read('password')]).toEqual([undefined, null]);
    expect(await saved()).toEqual({ 'app:isDarkMode': 'true' });
  });

  it('forgets only its memory when another tab ended the session, writing nothing to the device', async () => {
    const store = new KeyValueStore(tabKeeping(true));
    await store.load();
    await signIn(store);
    const before = await saved();
    // Called without `await`, so memory must already be empty on the next line.
    store.forgetStudent();
    expect([store.peek('USER_INFO'), store.peek('email')]).toEqual([undefined, undefined]);
    expect(await saved()).toEqual(before);
  });
});

describe('a kept session that the start-up cannot use', () => {
  it('is left in a browser, so the next sign-in without the box saves nothing; a phone keeps its entries', async () => {
    for (const offersChoice of [true, false]) {
      // Both rounds run inside one test, so `beforeEach` does not clear between them.
      await AsyncStorage.clear();
      await AsyncStorage.setItem('app:USER_INFO', JSON.stringify({ success: false }));
      const keeping = { ...tabKeeping(true), offersChoice };
      const store = new KeyValueStore(keeping);
      await store.load();
      await store.leaveKeptSession();
      // With the choice offered, the flag drops to false, the old record goes and the e-mail
      // written next stays in memory, leaving `{}`. Without it, the flag stays true, so the record
      // remains and the e-mail is saved beside it.
      expect(keeping.isKept()).toBe(!offersChoice);
      await store.write('email', '20231001');
      expect(await saved()).toEqual(offersChoice ? {} : { 'app:USER_INFO': '{"success":false}', 'app:email': '"20231001"' });
    }
  });
});
