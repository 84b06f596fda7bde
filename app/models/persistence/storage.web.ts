import { type KeyValueStorage, type SignOutMarker } from './storage.types';
import { SIGNED_OUT_STORAGE_KEY } from './storageKeys';

export type { KeyValueStorage, SignOutMarker } from './storage.types';

/**
 * The browser's storage for the root snapshot: IndexedDB. The home data of a
 * large firm passes the few megabytes a browser gives localStorage, and a write
 * refused there left the previous snapshot (an older sign-in state) behind.
 * Snapshots of earlier versions, kept in localStorage, move over on their first
 * read. Where IndexedDB cannot be opened, localStorage is used as before.
 */

const DB_NAME = 'kalvo-state';
const STORE = 'kv';
/** Where earlier versions kept their entries in localStorage. */
const LEGACY_PREFIX = 'kalvo\\';

let dbPromise: Promise<IDBDatabase> | undefined;

function openDb(): Promise<IDBDatabase> {
  dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB indisponível');
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => {
      const db = request.result;
      // Another tab upgrading the database, or the browser closing it: open anew next time.
      const forget = () => {
        db.close();
        dbPromise = undefined;
      };
      db.onversionchange = forget;
      db.onclose = forget;
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB indisponível'));
    request.onblocked = () => reject(new Error('IndexedDB bloqueado'));
  });
  dbPromise.catch(() => {
    dbPromise = undefined;
  });
  return dbPromise;
}

function run<T>(db: IDBDatabase, mode: IDBTransactionMode, action: (store: IDBObjectStore) => IDBRequest) {
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    const request = action(tx.objectStore(STORE));
    tx.oncomplete = () => resolve(request.result as T);
    // A write over the origin's quota aborts the transaction.
    tx.onabort = () => reject(tx.error ?? new Error('gravação interrompida'));
    tx.onerror = () => reject(tx.error ?? request.error ?? new Error('falha no IndexedDB'));
  });
}

/** Opens the database, or tells that localStorage must serve instead. */
async function database(): Promise<IDBDatabase | undefined> {
  try {
    return await openDb();
  } catch {
    return undefined;
  }
}

const legacy = {
  get(key: string): string | undefined {
    return localStorage.getItem(LEGACY_PREFIX + key) ?? undefined;
  },
  set(key: string, value: string): void {
    localStorage.setItem(LEGACY_PREFIX + key, value);
  },
  remove(key: string): void {
    try {
      localStorage.removeItem(LEGACY_PREFIX + key);
    } catch {
      // nothing left to move
    }
  },
  getQuietly(key: string): string | undefined {
    try {
      return legacy.get(key);
    } catch {
      return undefined;
    }
  },
};

const indexedDbStorage: KeyValueStorage = {
  async getString(key) {
    const db = await database();
    if (!db) return legacy.get(key);
    const value = await run<unknown>(db, 'readonly', (store) => store.get(key));
    if (typeof value === 'string') return value;
    const earlier = legacy.getQuietly(key);
    if (earlier === undefined) return undefined;
    try {
      await run(db, 'readwrite', (store) => store.put(earlier, key));
      legacy.remove(key);
    } catch {
      // Read again from localStorage next time.
    }
    return earlier;
  },
  async set(key, value) {
    const db = await database();
    if (!db) {
      legacy.set(key, value);
      return;
    }
    await run(db, 'readwrite', (store) => store.put(value, key));
  },
};

export function getDefaultStorage(): KeyValueStorage {
  return indexedDbStorage;
}

/**
 * The sign-out marker lives in localStorage, not in the database beside the
 * snapshot: a browser whose database refuses every write (a lost connection, a
 * full origin) still keeps it, so a sign-out that could not be stored holds.
 */
export function getDefaultSignOutMarker(): SignOutMarker {
  const attempt = (change: () => void) => {
    try {
      change();
    } catch {
      // localStorage refused too: the start reads the snapshot as it is
    }
  };
  return {
    async isSet() {
      try {
        return localStorage.getItem(SIGNED_OUT_STORAGE_KEY) === '1';
      } catch {
        return false;
      }
    },
    set: () => attempt(() => localStorage.setItem(SIGNED_OUT_STORAGE_KEY, '1')),
    clear: () => attempt(() => localStorage.removeItem(SIGNED_OUT_STORAGE_KEY)),
  };
}
