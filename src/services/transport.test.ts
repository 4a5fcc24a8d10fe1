import * as SecureStore from 'expo-secure-store';

import config from '../../app.config';
import { appStore } from '../core/platform/key_value_store';
import { secureStoreOptions } from '../core/platform/secure_store';
import { baseUrlProblem } from './server_config';

describe('server address', () => {
  it.each([
    ['https://college.example/smart_api/', true],
    ['http://localhost:8787/smart_api/', true],
    ['http://127.0.0.1:8787/smart_api/', true],
    ['http://127.45.6.7/smart_api/', true],
    ['http://[::1]:8787/smart_api/', true],
    ['http://college.example/smart_api/', false],
    ['http://192.168.1.20:8787/smart_api/', false],
    ['http://localhost.college.example/smart_api/', false],
    ['http://127.0.0.1.nip.example/smart_api/', false],
    ['ftp://127.0.0.1/smart_api/', false],
    ['not an address', false],
  ])('%s is accepted: %s', (url, accepted) => {
    const problem = baseUrlProblem(url);
    if (accepted) expect(problem).toBeUndefined();
    else expect(problem).toMatch(/HTTPS|not a valid address/);
  });
});

describe('platform transport and storage settings', () => {
  it('forbids cleartext traffic on Android and keeps the iOS transport defaults', () => {
    const buildProperties = (config.plugins ?? []).find((p) => Array.isArray(p) && p[0] === 'expo-build-properties');
    expect(buildProperties?.[1]).toMatchObject({ android: { usesCleartextTraffic: false } });
    const plist = (config.ios?.infoPlist ?? {}) as Record<string, unknown>;
    expect(plist.NSAppTransportSecurity).toBeUndefined();
  });

  it('keeps the password readable only on this device while it is unlocked', async () => {
    expect(secureStoreOptions.keychainAccessible).toBe(SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY);
    const onlyHereWhileUnlocked = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
    await appStore.write('password', 'secret-2');
    expect(SecureStore.setItemAsync).toHaveBeenLastCalledWith('password', 'secret-2', onlyHereWhileUnlocked);
    // A later run reads it back from the protected store with the same options.
    appStore.resetForTests();
    await appStore.load();
    expect(await appStore.read('password')).toBe('secret-2');
    expect(SecureStore.getItemAsync).toHaveBeenLastCalledWith('password', onlyHereWhileUnlocked);
  });
});
