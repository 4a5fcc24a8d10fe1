import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from './secure_store';

/** Keys whose values never touch the plain store. */
const SECRET_KEYS = new Set(['password']);
const PREFIX = 'app:';

/**
 * The app's key-value store, one for each run of the app (see app_run). Entries live in a
 * memory map loaded before the first frame; a write is visible to the next read at once and is
 * then saved. Secret entries go to the platform's protected store under the same key and are kept
 * in memory only once read or written.
 */
export class KeyValueStore {
  private readonly memory = new Map<string, unknown>();
  private loaded: Promise<void> | undefined;
  /** Counts the writes and removals of each key, so that a read that was overtaken keeps nothing. */
  private readonly changes = new Map<string, number>();

  /** Reads the saved entries from the device, once per store. */
  load(): Promise<void> {
    this.loaded ??= this.loadSaved();
    return this.loaded;
  }

  /** The in-memory value of a plain entry; secrets are not readable this way. */
  peek(key: string): unknown {
    if (SECRET_KEYS.has(key)) return undefined;
    return this.memory.get(key);
  }

  async read(key: string): Promise<unknown> {
    if (this.memory.has(key)) return this.memory.get(key);
    if (SECRET_KEYS.has(key)) {
      const before = this.changes.get(key);
      try {
        const value = await secureStore.getItem(key);
        if (value !== null && !this.memory.has(key) && this.changes.get(key) === before) this.memory.set(key, value);
        return this.memory.get(key) ?? null;
      } catch {
        console.warn('protected store could not be read');
        return null;
      }
    }
    return null;
  }

  write(key: string, value: unknown): Promise<void> {
    this.changed(key);
    this.memory.set(key, value);
    return this.persist(key, value);
  }

  remove(key: string): Promise<void> {
    this.changed(key);
    this.memory.delete(key);
    return this.persist(key, undefined);
  }

  private changed(key: string): void {
    this.changes.set(key, (this.changes.get(key) ?? 0) + 1);
  }

  private async persist(key: string, value: unknown): Promise<void> {
    try {
      if (SECRET_KEYS.has(key)) {
        if (value === undefined || value === null) await secureStore.removeItem(key);
        else await secureStore.setItem(key, String(value));
      } else if (value === undefined) {
        await AsyncStorage.removeItem(PREFIX + key);
      } else {
        await AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
      }
    } catch {
      console.warn(`store entry ${key} could not be saved`);
    }
  }

  private async loadSaved(): Promise<void> {
    try {
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
      const pairs = await AsyncStorage.multiGet(keys);
      for (const [fullKey, raw] of pairs) {
        const key = fullKey.slice(PREFIX.length);
        if (raw === null || SECRET_KEYS.has(key) || this.memory.has(key)) continue;
        this.memory.set(key, parseSaved(raw));
      }
    } catch {
      console.warn('saved entries could not be loaded');
    }
  }
}

/** A saved value that is not JSON (a damaged entry) is kept as its raw text. */
function parseSaved(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}
