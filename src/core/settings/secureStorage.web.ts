/*
 * Stores each value as ciphertext together with its iv in one IndexedDB object store, and the
 * encrypting key in another store of the same database. The database and the key are obtained on
 * first use and shared as promises, so calls that overlap wait for the same work. A write encrypts
 * before it opens its transaction, and a read fetches the record before it decrypts.
 */
import type { SecureStorage, SecureStorageUsable } from './secureStorage.types';

/*
 * A browser has no keychain. Values are kept in IndexedDB, encrypted with
 * AES-GCM under a key that WebCrypto made non-extractable: script can use it
 * but never read it out, and nothing secret sits in localStorage.
 */

const dbName = 'valmo-secure';
const valueStore = 'values';
const keyStore = 'keys';
const masterKeyId = 'master';

/**
 * The iv is not secret, but decryption needs the same one, so it travels with the data.
 */
type Sealed = { iv: Uint8Array; data: ArrayBuffer };

/**
 * Turns IndexedDB's event callbacks into a promise, so callers can await a single request.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

let dbPromise: Promise<IDBDatabase> | undefined;
function openDb(): Promise<IDBDatabase> {
  dbPromise ??= new Promise((resolve, reject) => {
    const open = indexedDB.open(dbName, 1);
    // Runs when the database is new or its version rises, so another object store needs a higher
    // version number in open. The stores have no key path, which is why put takes the key as its
    // second argument.
    open.onupgradeneeded = () => {
      open.result.createObjectStore(valueStore);
      open.result.createObjectStore(keyStore);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB unavailable'));
  });
  return dbPromise;
}

/**
 * Opens a new transaction per call: IndexedDB closes an idle one by itself, so none can be held
 * across the WebCrypto awaits.
 */
async function objectStore(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  const db = await openDb();
  return db.transaction(name, mode).objectStore(name);
}

let keyPromise: Promise<CryptoKey> | undefined;
function masterKey(): Promise<CryptoKey> {
  // Storing the promise rather than the key keeps two early calls on this page from each
  // generating a key, which would leave one value unreadable.
  keyPromise ??= (async () => {
    const existing = await request<CryptoKey | undefined>(
      (await objectStore(keyStore, 'readonly')).get(masterKeyId),
    );
    if (existing) return existing;
    // The false makes the key non-extractable; IndexedDB can still store the key object itself.
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await request((await objectStore(keyStore, 'readwrite')).put(created, masterKeyId));
    return created;
  })();
  return keyPromise;
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    const sealed = await request<Sealed | undefined>(
      (await objectStore(valueStore, 'readonly')).get(key),
    );
    if (!sealed) return null;
    // AES-GCM also verifies the data, so a changed record or a different key makes this reject
    // instead of returning wrong text.
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      await masterKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value) {
    // Each write draws a fresh 12-byte iv, because AES-GCM loses its protection when an iv repeats
    // under the same key.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await masterKey(),
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv, data };
    await request((await objectStore(valueStore, 'readwrite')).put(sealed, key));
  },
  async removeItem(key) {
    await request((await objectStore(valueStore, 'readwrite')).delete(key));
  },
};

/** WebCrypto exists only in secure contexts (HTTPS, or this device's own address). */
export const secureStorageUsable: SecureStorageUsable = () =>
  typeof crypto !== 'undefined' &&
  crypto.subtle !== undefined &&
  typeof crypto.getRandomValues === 'function' &&
  typeof indexedDB !== 'undefined';
