/*
 * Describes an asynchronous store of string secrets, where a read that finds nothing gives null.
 */
import type { SecureStoreOptions } from 'expo-secure-store';

export interface SecureStoreSurface {
  /** The platform's protected storage for secrets. */
  secureStore: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    removeItem(key: string): Promise<void>;
  };
  secureStoreOptions: SecureStoreOptions;
}
