import { type SecureStore } from './secureStore.types';

/**
 * Browsers have no credential store. Values are encrypted with AES-GCM under a
 * non-extractable WebCrypto key; the key and the ciphertexts live in IndexedDB.
 * Script on the page can still use the key, but the clear text is never stored,
 * and the key cannot be read out and carried elsewhere.
 */

const DB_NAME = 'kalvo-secure';
const STORE = 'entries';
const KEY_ID = '__aes_key__';

interface EncryptedEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    // Another tab holding an older version open: fail rather than wait for it.
    request.onblocked = () => reject(new Error('IndexedDB bloqueado'));
  });
}

function run<T>(mode: IDBTransactionMode, action: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(STORE, mode);
        const request = action(tx.objectStore(STORE));
        tx.oncomplete = () => {
          db.close();
          resolve(request.result as T);
        };
        settleOnFailure(tx, db, reject);
      }),
  );
}

/**
 * A transaction that fails ends in `abort`, also one that never fired `error`:
 * a write over the origin's quota aborts at commit. Either way the caller hears of it,
 * so no write waits behind one that will never end.
 */
function settleOnFailure(tx: IDBTransaction, db: IDBDatabase, reject: (erro: unknown) => void): void {
  const falhar = () => {
    db.close();
    reject(tx.error ?? new Error('gravação interrompida'));
  };
  tx.onerror = falhar;
  tx.onabort = falhar;
}

let keyPromise: Promise<CryptoKey> | undefined;

function getKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const existing = await run<CryptoKey | undefined>('readonly', (store) => store.get(KEY_ID));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await run('readwrite', (store) => store.put(key, KEY_ID));
    return key;
  })();
  keyPromise.catch(() => {
    keyPromise = undefined;
  });
  return keyPromise;
}

/**
 * An entry and the key, read in one transaction: a start-up reads the password before
 * anything else of this store, and each step here waits for a page busy evaluating its code.
 */
function readEntryAndKey(key: string): Promise<[EncryptedEntry | undefined, CryptoKey | undefined]> {
  return openDb().then(
    (db) =>
      new Promise((resolve, reject) => {
        const tx = db.transaction(STORE, 'readonly');
        const store = tx.objectStore(STORE);
        const entry = store.get(key) as IDBRequest<EncryptedEntry | undefined>;
        const savedKey = store.get(KEY_ID) as IDBRequest<CryptoKey | undefined>;
        tx.oncomplete = () => {
          db.close();
          resolve([entry.result, savedKey.result]);
        };
        settleOnFailure(tx, db, reject);
      }),
  );
}

export const secureStore = {
  async getItem(key) {
    // Until the key is known, it comes in the same transaction as the entry.
    const [entry, savedKey] = keyPromise
      ? [await run<EncryptedEntry | undefined>('readonly', (store) => store.get(key)), undefined]
      : await readEntryAndKey(key);
    if (!entry) return null;
    if (savedKey) keyPromise ??= Promise.resolve(savedKey);
    const clear = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: entry.iv },
      savedKey ?? (await getKey()),
      entry.data,
    );
    return new TextDecoder().decode(clear);
  },
  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await getKey(),
      new TextEncoder().encode(value),
    );
    await run('readwrite', (store) => store.put({ iv, data } satisfies EncryptedEntry, key));
  },
  async deleteItem(key) {
    await run('readwrite', (store) => store.delete(key));
  },
} satisfies SecureStore;
