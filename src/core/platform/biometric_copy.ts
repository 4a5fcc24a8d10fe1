import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import type { BiometricCopy, Biometrics, CopyReading, CopyWriting } from './biometric_copy.types';

export type { BiometricCopy, Biometrics, CopyReading, CopyWriting };

export const BIOMETRIC_PROMPT = 'استخدم البصمة لتسجيل الدخول';

const KEY = 'biometric_sign_in';

/*
 * A keychain service of its own: on Android the key behind it is generated to need a strong
 * biometric for every use, and on iOS the item is bound to the biometrics enrolled when it was
 * written, so a new fingerprint or face makes it unreadable (the read gives null).
 */
const options: SecureStore.SecureStoreOptions = {
  keychainService: 'biometric_sign_in',
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  requireAuthentication: true,
  authenticationPrompt: BIOMETRIC_PROMPT,
};

// Both platforms reject a dismissed prompt with a text that says so ("User canceled ...").
function isCancel(failure: unknown): boolean {
  const text = failure instanceof Error ? failure.message : String(failure);
  return /cancel/i.test(text);
}

/** The phone's copy of the sign-in, readable only after the owner's biometric prompt. Asynchronous calls only: the prompt must not hold the JS thread. */
export const biometricCopy: BiometricCopy = {
  async biometrics() {
    try {
      if ((await LocalAuthentication.hasHardwareAsync()) !== true) return 'none';
      return (await LocalAuthentication.isEnrolledAsync()) === true ? 'enrolled' : 'not-enrolled';
    } catch {
      return 'none';
    }
  },

  async read() {
    try {
      const text = await SecureStore.getItemAsync(KEY, options);
      return text === null ? { kind: 'absent' } : { kind: 'read', text };
    } catch (failure) {
      return { kind: isCancel(failure) ? 'cancelled' : 'failed' };
    }
  },

  /** Replaces the copy. Removing the old one first spares iOS a prompt (only an update asks); Android asks for every write. */
  async write(text) {
    try {
      await SecureStore.deleteItemAsync(KEY, options);
      await SecureStore.setItemAsync(KEY, text, options);
      return 'written';
    } catch (failure) {
      return isCancel(failure) ? 'cancelled' : 'failed';
    }
  },

  async remove() {
    try {
      await SecureStore.deleteItemAsync(KEY, options);
    } catch {
      console.warn('the biometric sign-in copy could not be removed');
    }
  },
};
