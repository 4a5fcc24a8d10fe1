/*
 * Pins the app's network and password-storage settings: the first test inspects the Expo config,
 * the second writes a password in one run and reads it in another, checking the options passed to
 * the keychain both ways.
 */
import * as SecureStore from 'expo-secure-store';

import type { AppRun } from '@/core/app_run';
import { secureStoreOptions } from '@/core/platform/secure_store';
import { testRun } from '@/test_support/test_run';

import config from '../../app.config';

let run: AppRun;

describe('platform transport and storage settings', () => {
  it('forbids cleartext traffic on Android and keeps the iOS transport defaults', () => {
    const buildProperties = (config.plugins ?? []).find((p) => Array.isArray(p) && p[0] === 'expo-build-properties');
    // Index 1 holds the plugin's options; if the plugin were dropped from the config, this would
    // be undefined and the match would fail.
    expect(buildProperties?.[1]).toMatchObject({ android: { usesCleartextTraffic: false } });
    const plist = (config.ios?.infoPlist ?? {}) as Record<string, unknown>;
    // With no such key, iOS applies its default App Transport Security, which blocks plain HTTP.
    expect(plist.NSAppTransportSecurity).toBeUndefined();
  });

  it('keeps the password readable only on this device while it is unlocked', async () => {
    run = testRun();
    expect(secureStoreOptions.keychainAccessible).toBe(SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY);
    const onlyHereWhileUnlocked = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
    await run.store.write('password', 'secret-2');
    expect(SecureStore.setItemAsync).toHaveBeenLastCalledWith('password', 'secret-2', onlyHereWhileUnlocked);
    // A later run reads it back from the protected store with the same options.
    run = testRun();
    await run.store.load();
    expect(await run.store.read('password')).toBe('secret-2');
    expect(SecureStore.getItemAsync).toHaveBeenLastCalledWith('password', onlyHereWhileUnlocked);
  });
});
