import * as SecureStore from 'expo-secure-store';

import { protectedRead } from './protected_read';

// Readable only on this device and only while it is unlocked; never restored from a backup.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    try {
      const value = await SecureStore.getItemAsync(key, options);
      protectedRead.succeeded(key);
      return value;
    } catch (error) {
      protectedRead.failed(key);
      throw error;
    }
  },
  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value, options);
  },
  removeItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key, options);
  },
};

export const secureStoreOptions = options;
