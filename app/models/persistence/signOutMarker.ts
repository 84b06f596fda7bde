import { type KeyValueStorage, type SignOutMarker } from './storage.types';
import { SIGNED_OUT_STORAGE_KEY } from './storageKeys';

const SET = '1';

/** The marker as one small entry of a key-value storage (the phones' MMKV, or a test's storage). */
export function signOutMarkerIn(storage: KeyValueStorage): SignOutMarker {
  const write = (value: string) => {
    try {
      void Promise.resolve(storage.set(SIGNED_OUT_STORAGE_KEY, value)).catch(() => {});
    } catch {
      // a storage that refuses even this: the start reads the snapshot as it is
    }
  };
  return {
    async isSet() {
      try {
        return (await storage.getString(SIGNED_OUT_STORAGE_KEY)) === SET;
      } catch {
        return false;
      }
    },
    set: () => write(SET),
    clear: () => write(''),
  };
}
