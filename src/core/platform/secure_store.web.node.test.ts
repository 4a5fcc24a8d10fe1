/*
 * Runs the web protected store against an in-memory IndexedDB and checks both what callers get
 * back and what lies in the database. `openTab` gives separate module instances that share that
 * database, as tabs do, while the raw helpers use their own connection to read, copy or tamper
 * with records behind the store's back. Each test starts with a new, empty factory.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

/**
 * A type query alone, which loads nothing: the module first runs inside `openTab`.
 */
type Module = typeof import('./secure_store.web');

const DB_NAME = 'app-protected-store';
const SENTINEL = 'Sentinel-كلمة-9f3a!';

/** A fresh copy of the module, as a newly opened tab would have. */
function openTab(): Module['secureStore'] {
  let loaded: Module | undefined;
  // The callback runs synchronously in a module registry of its own, so `loaded` is set on return
  // and two tabs share no module state.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh instance needs a synchronous load
    loaded = require('./secure_store.web');
  });
  return loaded!.secureStore;
}

/**
 * Call it in the same turn as the request is made, before its event can fire. It waits for the
 * request, not for the commit of its transaction.
 */
function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Runs `action` on a separate connection to the store's database, as someone inspecting it would. */
async function withRawDb<T>(action: (db: IDBDatabase) => Promise<T>): Promise<T> {
  // Opening a missing database would create an empty one, so the tests come here only after a
  // `setItem`.
  const db = await settle(indexedDB.open(DB_NAME));
  try {
    return await action(db);
  } finally {
    // An open connection would hold up the deletion of the database. Closing lets a transaction
    // already under way finish, so a put still commits.
    db.close();
  }
}

const storeOf = (db: IDBDatabase, name: string, mode: IDBTransactionMode = 'readonly') => db.transaction(name, mode).objectStore(name);

const readItem = (name: string) => withRawDb((db) => settle(storeOf(db, 'items').get(name)));
const putItem = (name: string, record: unknown) => withRawDb((db) => settle(storeOf(db, 'items', 'readwrite').put(record, name)));

/** Every byte reachable from a stored value: strings as UTF-8, binary views as they are. */
function bytesOf(value: unknown): Buffer {
  if (ArrayBuffer.isView(value)) return Buffer.from(value.buffer, value.byteOffset, value.byteLength);
  if (value instanceof ArrayBuffer) return Buffer.from(value);
  if (typeof value === 'string') return Buffer.from(value, 'utf8');
  if (typeof value === 'object' && value !== null) {
    // Property names count as well as values, since either could carry the secret. The recursion
    // expects records without cycles.
    const parts = Object.entries(value).flatMap(([k, v]) => [Buffer.from(k), bytesOf(v)]);
    return Buffer.concat([...parts, Buffer.from(JSON.stringify(value) ?? '')]);
  }
  return Buffer.from(String(value));
}

async function everythingStored(): Promise<Buffer> {
  return withRawDb(async (db) => {
    const parts: Buffer[] = [];
    for (const name of Array.from(db.objectStoreNames)) {
      const store = storeOf(db, name);
      // Both requests are made before anything is awaited, because an IndexedDB transaction
      // commits by itself once it has no request left.
      const [keys, values] = await Promise.all([settle(store.getAllKeys()), settle(store.getAll())]);
      parts.push(...keys.map(bytesOf), ...values.map(bytesOf));
    }
    return Buffer.concat(parts);
  });
}

/**
 * The second form finds text written out as its 16-bit character codes, which a UTF-8 search would
 * miss.
 */
const containsSentinel = (dump: Buffer) => dump.includes(Buffer.from(SENTINEL, 'utf8')) || dump.includes(Buffer.from(SENTINEL, 'utf16le'));

beforeEach(() => {
  // A new factory needs no deletion, which a connection left open by an earlier test could block.
  globalThis.indexedDB = new IDBFactory();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('web protected store', () => {
  it('reads back what was written, replaces it on a second write and forgets it on remove', async () => {
    const store = openTab();
    await expect(store.getItem('password')).resolves.toBeNull();

    await store.setItem('password', 'first');
    await expect(store.getItem('password')).resolves.toBe('first');
    await store.setItem('password', 'second');
    await expect(store.getItem('password')).resolves.toBe('second');
    await store.setItem('other', 'kept');

    await store.removeItem('password');
    await expect(store.getItem('password')).resolves.toBeNull();
    await expect(store.getItem('other')).resolves.toBe('kept');
    // A reload (a new module instance) finds the same key and the same records.
    await expect(openTab().getItem('other')).resolves.toBe('kept');
  });

  it('takes the key away with the last item, and makes none for a read or a removal', async () => {
    const store = openTab();
    await expect(store.getItem('password')).resolves.toBeNull();
    await store.removeItem('password');
    // An empty list means that no database was made at all, not merely that it holds no items.
    await expect(indexedDB.databases()).resolves.toEqual([]);

    await store.setItem('password', SENTINEL);
    // Sealed under the key that goes with the removal on the next line.
    const copied = await readItem('password');
    await store.removeItem('password');
    await expect(indexedDB.databases()).resolves.toEqual([]);

    // A copy of the sealed record, put back later, opens under no key that exists then.
    await store.setItem('password', 'next');
    await putItem('password', copied);
    await expect(store.getItem('password')).resolves.toBeNull();
    // A new tab has nothing in memory, so the refusal does not hang on a key the first one kept.
    await expect(openTab().getItem('password')).resolves.toBeNull();
  });

  it('does not even open a database that does not exist to remove from it, and removes from one another tab made', async () => {
    // The spy sits on the factory made in `beforeEach`. Opening is what has to be avoided, since
    // it creates a missing database.
    const open = jest.spyOn(indexedDB, 'open');
    await openTab().removeItem('password');
    expect(open).not.toHaveBeenCalled();
    await openTab().setItem('password', SENTINEL);
    await openTab().removeItem('password');
    await expect(indexedDB.databases()).resolves.toEqual([]);
  });

  it('seals each write with a fresh IV', async () => {
    const store = openTab();
    await store.setItem('password', 'same value');
    const first = (await readItem('password')) as { iv: Uint8Array; ciphertext: Uint8Array };
    await store.setItem('password', 'same value');
    const second = (await readItem('password')) as { iv: Uint8Array; ciphertext: Uint8Array };

    // Twelve bytes are the 96-bit IV that GCM uses directly. Reusing one under the same key would
    // break its protection, so equal texts must still give different records.
    expect(first.iv).toHaveLength(12);
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
    expect(Buffer.from(second.ciphertext).equals(Buffer.from(first.ciphertext))).toBe(false);
  });

  it('never stores the secret in the clear, in any record of any object store', async () => {
    const store = openTab();
    await store.setItem('password', SENTINEL);
    // The name is just 'Sen', so an item name kept readable does not trip the search for the whole
    // sentinel.
    await store.setItem(SENTINEL.slice(0, 3), SENTINEL.repeat(3));

    const dump = await everythingStored();
    // An empty dump would pass the next check without proving anything.
    expect(dump.length).toBeGreaterThan(0);
    expect(containsSentinel(dump)).toBe(false);
    // The scan does see a value stored as it is.
    await putItem('plain', { leaked: new TextEncoder().encode(SENTINEL) });
    expect(containsSentinel(await everythingStored())).toBe(true);
  });

  // Hides TypeScript's built-in Record within this block.
  type Record = { iv: Uint8Array; ciphertext: Uint8Array };
  // Works on a copy and turns over one bit, so the byte is sure to differ: 0x41 becomes 0x40.
  const flip = (bytes: Uint8Array, at: number) => {
    const copy = bytes.slice();
    copy[at]! ^= 0x01;
    return copy;
  };

  // WebCrypto appends the GCM tag to the ciphertext, so index 0 hits the text and the last index
  // the tag. Four bytes are fewer than the default 16-byte tag alone.
  it.each<[string, (r: Record) => unknown]>([
    ['a flipped ciphertext byte', (r) => ({ ...r, ciphertext: flip(r.ciphertext, 0) })],
    ['a flipped tag byte', (r) => ({ ...r, ciphertext: flip(r.ciphertext, r.ciphertext.length - 1) })],
    ['a flipped IV byte', (r) => ({ ...r, iv: flip(r.iv, 5) })],
    ['a truncated ciphertext', (r) => ({ ...r, ciphertext: r.ciphertext.slice(0, 4) })],
    ['a short IV', (r) => ({ ...r, iv: r.iv.slice(0, 8) })],
    ['a record of another shape', () => ({ value: 'hunter2' })],
    ['a bare string', () => 'hunter2'],
    ['null', () => null],
  ])('reads %s as nothing', async (_, tamper) => {
    const store = openTab();
    await store.setItem('password', 'hunter2');
    await putItem('password', tamper((await readItem('password')) as Record));

    await expect(store.getItem('password')).resolves.toBeNull();
  });

  it('seals with an AES-GCM key of 256 bits that no script can read out', async () => {
    await openTab().setItem('password', SENTINEL);
    const keys = (await withRawDb((db) => settle(storeOf(db, 'keys').getAll()))) as CryptoKey[];
    expect(keys).toHaveLength(1);
    expect(keys[0]).toMatchObject({ type: 'secret', extractable: false, algorithm: { name: 'AES-GCM', length: 256 } });
    // Tries the export itself, as the flag only says that it should be refused.
    await expect(crypto.subtle.exportKey('raw', keys[0]!)).rejects.toThrow();
  });

  it('does not open a record copied under another name', async () => {
    const store = openTab();
    await store.setItem('password', 'hunter2');
    // Key and bytes are intact and the name alone differs, so the read can give null only if the
    // name takes part in the check.
    await putItem('username', await readItem('password'));

    await expect(store.getItem('username')).resolves.toBeNull();
    await expect(store.getItem('password')).resolves.toBe('hunter2');
  });

  it('gives two tabs starting together one shared key', async () => {
    // Hold both new keys until each tab has made one, so both try to save theirs.
    const subtle = globalThis.crypto.subtle;
    // Taken before the spy replaces it, and bound because WebCrypto methods need their own object
    // as `this`.
    const original = subtle.generateKey.bind(subtle);
    let release!: () => void;
    const bothMade = new Promise<void>((resolve) => (release = resolve));
    let made = 0;
    jest.spyOn(subtle, 'generateKey').mockImplementation((async (...args: Parameters<typeof original>) => {
      const key = await (original as (...a: unknown[]) => Promise<unknown>)(...args);
      // The first call counts 1 and waits; the second counts 2 and frees both. If one tab made no
      // key, the wait would not end and the test would time out.
      if (++made === 2) release();
      await bothMade;
      return key;
    }) as typeof subtle.generateKey);

    const [tabA, tabB] = [openTab(), openTab()];
    await Promise.all([tabA.setItem('password', 'from A'), tabB.setItem('username', 'from B')]);

    expect(made).toBe(2);
    const keyCount = await withRawDb((db) => settle(storeOf(db, 'keys').count()));
    expect(keyCount).toBe(1);
    // Each tab reads what the other sealed, which works only if the tab whose key was not saved
    // took over the saved one before sealing.
    await expect(tabA.getItem('username')).resolves.toBe('from B');
    await expect(tabB.getItem('password')).resolves.toBe('from A');
  });

  it.each([
    ['IndexedDB', 'indexedDB'],
    ['WebCrypto', 'crypto'],
  ] as const)('refuses every call when %s is missing, stores nothing, and works once it is back', async (_, name) => {
    // Keeps the whole descriptor, not the value, so that a global defined by a getter comes back
    // as one.
    const saved = Object.getOwnPropertyDescriptor(globalThis, name)!;
    Object.defineProperty(globalThis, name, { value: undefined, configurable: true, writable: true });
    // Opened while the API is missing and used again after its return, so the store must look for
    // the API at each call, not once at load.
    const store = openTab();
    try {
      for (const call of [() => store.getItem('password'), () => store.setItem('password', SENTINEL), () => store.removeItem('password')]) {
        await expect(call()).rejects.toThrow('protected storage is not available');
      }
    } finally {
      Object.defineProperty(globalThis, name, saved);
    }

    await expect(indexedDB.databases()).resolves.toEqual([]);
    await store.setItem('password', 'later');
    await expect(store.getItem('password')).resolves.toBe('later');
  });
});
