import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from './secure_store';
import { openSessionKeeping } from './session_keeping';
import type { SessionKeeping } from './session_keeping_kind';

/** Keys whose values never touch the plain store. */
const SECRET_KEYS = new Set(['password']);
/** The student's record and credentials: saved on the device only under a kept session. */
const STUDENT_KEYS = ['USER_INFO', 'email', 'password'] as const;
const PREFIX = 'app:';

/**
 * The app's key-value store, one for each run of the app (see app_run). Entries live in a
 * memory map loaded before the first frame; a write is visible to the next read at once and is
 * then saved. Secret entries go to the platform's protected store under the same key and are kept
 * in memory only once read or written. The student's entries are saved only while the session is
 * kept (always on a phone; in a browser when the student asked to stay signed in), else they live
 * in this run's memory and go with it.
 */
export class KeyValueStore {
  readonly keeping: SessionKeeping;
  private readonly memory = new Map<string, unknown>();
  private loaded: Promise<void> | undefined;
  /** Counts the writes and removals of each key, so that a read that was overtaken keeps nothing. */
  private readonly changes = new Map<string, number>();

  constructor(keeping: SessionKeeping = openSessionKeeping()) {
    this.keeping = keeping;
  }

  /** Whether the student's session is still this run's own: false once another run ended it. */
  get sessionCurrent(): boolean {
    return this.keeping.isCurrent();
  }

  /**
   * From a sign-in that asked to stay signed in: the session is kept from now on, and the
   * student's entries held in memory are saved.
   */
  async keepStudent(): Promise<void> {
    if (this.keeping.isKept()) return;
    this.keeping.begin();
    if (!this.keeping.isKept()) return;
    for (const key of STUDENT_KEYS) {
      if (this.memory.has(key)) await this.persist(key, this.memory.get(key));
    }
  }

  /**
   * The sign-out: every run that shares the kept session hears of it at once, and the student's
   * entries go from memory and from the device. Later entries of this run live in memory only.
   */
  async endStudentSession(): Promise<void> {
    const wasKept = this.keeping.isKept();
    this.keeping.end();
    this.forgetStudent();
    if (wasKept) await this.removeSavedStudent();
  }

  /**
   * Nobody is signed in (the start-up found no usable record): where the student chooses whether
   * to stay signed in, a kept session left on the device is over, so that the next sign-in's
   * choice alone decides. A phone keeps its entries as they are.
   */
  async leaveKeptSession(): Promise<void> {
    if (this.keeping.offersChoice && this.keeping.isKept()) await this.endStudentSession();
  }

  /** Another run ended the session: only this run's memory is cleared, the device was cleared there. */
  forgetStudent(): void {
    for (const key of STUDENT_KEYS) {
      this.changed(key);
      this.memory.delete(key);
    }
  }

  private async removeSavedStudent(): Promise<void> {
    for (const key of STUDENT_KEYS) await this.persist(key, undefined, true);
  }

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
    if (SECRET_KEYS.has(key) && this.saves(key)) {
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

  /** Whether the entry goes to the device: all of them, but the student's only under a kept session. */
  private saves(key: string): boolean {
    return !(STUDENT_KEYS as readonly string[]).includes(key) || this.keeping.isKept();
  }

  private async persist(key: string, value: unknown, always = false): Promise<void> {
    if (!always && !this.saves(key)) return;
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
    // Without a kept session, whatever of a student an earlier version of the app saved goes.
    if (!this.keeping.isKept()) await this.removeSavedStudent();
    try {
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
      const pairs = await AsyncStorage.multiGet(keys);
      for (const [fullKey, raw] of pairs) {
        const key = fullKey.slice(PREFIX.length);
        if (raw === null || SECRET_KEYS.has(key) || this.memory.has(key) || !this.saves(key)) continue;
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
