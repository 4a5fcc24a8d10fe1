/**
 * The browser's protected store. Values are sealed with AES-GCM under a key that the page can
 * use but never read out, and both the key and the sealed values live in IndexedDB. Someone
 * reading the browser's storage sees only ciphertext; a script running inside the page can
 * still ask for a decryption, which no storage scheme can prevent, until the last item is
 * removed: the key goes with it.
 */
const DB_NAME = 'app-protected-store';
const KEYS = 'keys';
const ITEMS = 'items';
const KEY_ID = 'items-key';
const IV_BYTES = 12;
const UNAVAILABLE = 'protected storage is not available';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: Uint8Array<ArrayBuffer>;
}

interface Vault {
  db: IDBDatabase;
  key: CryptoKey;
  subtle: SubtleCrypto;
}

const encoder = new TextEncoder();
/** The open store; every operation runs after the one before it, so none sees another half done. */
let vault: Vault | undefined;
let queue: Promise<unknown> = Promise.resolve();

function serial<T>(operation: () => Promise<T>): Promise<T> {
  const next = queue.then(operation, operation);
  queue = next.catch(() => undefined);
  return next;
}

/**
 * The open store with its key. Only a write creates them: a read or a removal when nothing is
 * stored gives undefined and leaves no database and no key behind.
 */
async function openVault(create: boolean): Promise<Vault | undefined> {
  if (vault) return vault;
  const idb: IDBFactory | undefined = globalThis.indexedDB;
  // Only secure pages (https, localhost) have `subtle`; without it nothing is stored at all.
  const subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle;
  if (!idb || !subtle) throw new Error(UNAVAILABLE);
  let db: IDBDatabase | undefined;
  try {
    db = await openDatabase(idb, create);
  } catch {
    // A later call tries again (a private window may refuse IndexedDB only for a moment).
    throw new Error(UNAVAILABLE);
  }
  if (!db) return undefined;
  try {
    const key = await loadKey(db, subtle, create);
    if (!key) {
      db.close();
      return undefined;
    }
    const opened: Vault = { db, key, subtle };
    const forget = () => {
      if (vault === opened) vault = undefined;
    };
    db.onversionchange = () => {
      db.close();
      forget();
    };
    db.onclose = forget;
    vault = opened;
    return opened;
  } catch {
    db.close();
    throw new Error(UNAVAILABLE);
  }
}

/** The open database; when it does not exist yet and `create` is false, undefined (none is made). */
function openDatabase(idb: IDBFactory, create: boolean): Promise<IDBDatabase | undefined> {
  return new Promise((resolve, reject) => {
    const request = idb.open(DB_NAME, 1);
    let absent = false;
    request.onupgradeneeded = (event) => {
      if (!create && event.oldVersion === 0) {
        // Aborting the first version leaves no database behind.
        absent = true;
        request.transaction?.abort();
        return;
      }
      const db = request.result;
      if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
      if (!db.objectStoreNames.contains(ITEMS)) db.createObjectStore(ITEMS);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = (event) => {
      if (absent) {
        event.preventDefault();
        resolve(undefined);
      } else {
        reject(request.error);
      }
    };
  });
}

/** Deletes the database: the sealed items and the key that opens them. */
function dropDatabase(opened: Vault): Promise<void> {
  if (vault === opened) vault = undefined;
  opened.db.close();
  return new Promise((resolve, reject) => {
    const request = globalThis.indexedDB.deleteDatabase(DB_NAME);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
    // Another tab's connection closes on the version change; the deletion then completes, and
    // any later opening waits for it.
    request.onblocked = () => resolve();
  });
}

/**
 * The stored key, or a new one. The new key is saved with `add`, which refuses to replace an
 * existing record: when another tab saved its key first, that one wins and is read back, so
 * every tab seals with the same key.
 */
async function loadKey(db: IDBDatabase, subtle: SubtleCrypto, create: boolean): Promise<CryptoKey | undefined> {
  const stored = await run(db, KEYS, 'readonly', (store) => store.get(KEY_ID));
  if (isKey(stored)) return stored;
  if (!create) return undefined;
  const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  try {
    await run(db, KEYS, 'readwrite', (store) => store.add(fresh, KEY_ID));
    return fresh;
  } catch (error) {
    if ((error as DOMException | null)?.name !== 'ConstraintError') throw error;
    const winner = await run(db, KEYS, 'readonly', (store) => store.get(KEY_ID));
    if (!isKey(winner)) throw error;
    return winner;
  }
}

/** One request in its own transaction, settled once the transaction has committed. */
function run<T>(db: IDBDatabase, storeName: string, mode: IDBTransactionMode, operation: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    const request = operation(transaction.objectStore(storeName));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = transaction.onabort = () => reject(request.error ?? transaction.error ?? new Error('protected storage transaction failed'));
  });
}

// Shape checks rather than `instanceof`: records may come back built in another realm.
function isKey(value: unknown): value is CryptoKey {
  const key = value as CryptoKey | null | undefined;
  return typeof key === 'object' && key !== null && key.type === 'secret' && key.algorithm?.name === 'AES-GCM';
}

function isSealed(value: unknown): value is Sealed {
  const record = value as Partial<Sealed> | null | undefined;
  return (
    typeof record === 'object' && record !== null && ArrayBuffer.isView(record.iv) && record.iv.byteLength === IV_BYTES && ArrayBuffer.isView(record.ciphertext)
  );
}

/** The item's name is the additional data, so a record copied under another name fails to open. */
async function unseal({ key, subtle }: Vault, name: string, record: unknown): Promise<string | null> {
  if (!isSealed(record)) return null;
  try {
    const plain = await subtle.decrypt({ name: 'AES-GCM', iv: record.iv, additionalData: encoder.encode(name) }, key, record.ciphertext);
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return null;
  }
}

async function seal({ key, subtle }: Vault, name: string, value: string): Promise<Sealed> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const ciphertext = await subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, encoder.encode(value));
  return { iv, ciphertext: new Uint8Array(ciphertext) };
}

export const secureStore = {
  getItem(key: string): Promise<string | null> {
    return serial(async () => {
      const opened = await openVault(false);
      if (!opened) return null;
      const record = await run(opened.db, ITEMS, 'readonly', (store) => store.get(key));
      return unseal(opened, key, record);
    });
  },
  setItem(key: string, value: string): Promise<void> {
    return serial(async () => {
      const opened = await openVault(true);
      if (!opened) throw new Error(UNAVAILABLE);
      const sealed = await seal(opened, key, value);
      await run(opened.db, ITEMS, 'readwrite', (store) => store.put(sealed, key));
    });
  },
  /** Once the last item is gone, so is the key: nothing is left that could open a copy of an old record. */
  removeItem(key: string): Promise<void> {
    return serial(async () => {
      // Opening a database that does not exist would still write its name into the browser's files.
      if (!vault && !(await databaseListed())) return;
      const opened = await openVault(false);
      if (!opened) return;
      await run(opened.db, ITEMS, 'readwrite', (store) => store.delete(key));
      const left = await run(opened.db, ITEMS, 'readonly', (store) => store.count());
      if (left === 0) await dropDatabase(opened);
    });
  },
};

/** Whether the store's database may exist: false only when the browser lists its databases without it. */
async function databaseListed(): Promise<boolean> {
  const idb: IDBFactory | undefined = globalThis.indexedDB;
  // Without storage the opening says why.
  if (!idb || !globalThis.crypto?.subtle || typeof idb.databases !== 'function') return true;
  try {
    return (await idb.databases()).some((info) => info.name === DB_NAME);
  } catch {
    return true;
  }
}

/** Phones pass keychain options; the browser has none. */
export const secureStoreOptions = {};
