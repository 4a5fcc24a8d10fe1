/**
 * The browser's protected store. Values are sealed with AES-GCM under a key that the page can
 * use but never read out, and both the key and the sealed values live in IndexedDB. Someone
 * reading the browser's storage sees only ciphertext; a script running inside the page can
 * still ask for a decryption, which no storage scheme can prevent.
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
let vault: Promise<Vault> | undefined;

function openVault(): Promise<Vault> {
  vault ??= unlock().catch(() => {
    // Let a later call try again (a private window may refuse IndexedDB only for a moment).
    vault = undefined;
    throw new Error(UNAVAILABLE);
  });
  return vault;
}

async function unlock(): Promise<Vault> {
  const idb: IDBFactory | undefined = globalThis.indexedDB;
  // Only secure pages (https, localhost) have `subtle`; without it nothing is stored at all.
  const subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle;
  if (!idb || !subtle) throw new Error(UNAVAILABLE);
  const db = await openDatabase(idb);
  const forget = () => {
    vault = undefined;
  };
  db.onversionchange = () => {
    db.close();
    forget();
  };
  db.onclose = forget;
  try {
    return { db, key: await loadKey(db, subtle), subtle };
  } catch (error) {
    db.close();
    throw error;
  }
}

function openDatabase(idb: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = idb.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
      if (!db.objectStoreNames.contains(ITEMS)) db.createObjectStore(ITEMS);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * The stored key, or a new one. The new key is saved with `add`, which refuses to replace an
 * existing record: when another tab saved its key first, that one wins and is read back, so
 * every tab seals with the same key.
 */
async function loadKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const stored = await run(db, KEYS, 'readonly', (store) => store.get(KEY_ID));
  if (isKey(stored)) return stored;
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
function run<T>(
  db: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  operation: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    const request = operation(transaction.objectStore(storeName));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = transaction.onabort = () =>
      reject(request.error ?? transaction.error ?? new Error('protected storage transaction failed'));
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
    typeof record === 'object' &&
    record !== null &&
    ArrayBuffer.isView(record.iv) &&
    record.iv.byteLength === IV_BYTES &&
    ArrayBuffer.isView(record.ciphertext)
  );
}

/** The item's name is the additional data, so a record copied under another name fails to open. */
async function unseal({ key, subtle }: Vault, name: string, record: unknown): Promise<string | null> {
  if (!isSealed(record)) return null;
  try {
    const plain = await subtle.decrypt(
      { name: 'AES-GCM', iv: record.iv, additionalData: encoder.encode(name) },
      key,
      record.ciphertext,
    );
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return null;
  }
}

async function seal({ key, subtle }: Vault, name: string, value: string): Promise<Sealed> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const ciphertext = await subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
    key,
    encoder.encode(value),
  );
  return { iv, ciphertext: new Uint8Array(ciphertext) };
}

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    const opened = await openVault();
    const record = await run(opened.db, ITEMS, 'readonly', (store) => store.get(key));
    return unseal(opened, key, record);
  },
  async setItem(key: string, value: string): Promise<void> {
    const opened = await openVault();
    const sealed = await seal(opened, key, value);
    await run(opened.db, ITEMS, 'readwrite', (store) => store.put(sealed, key));
  },
  async removeItem(key: string): Promise<void> {
    const opened = await openVault();
    await run(opened.db, ITEMS, 'readwrite', (store) => store.delete(key));
  },
};

/** Phones pass keychain options; the browser has none. */
export const secureStoreOptions = {};
