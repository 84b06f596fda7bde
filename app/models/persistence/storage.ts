import { createMMKV } from 'react-native-mmkv';

import { signOutMarkerIn } from './signOutMarker';
import { type KeyValueStorage, type SignOutMarker } from './storage.types';

export type { KeyValueStorage, SignOutMarker } from './storage.types';

/**
 * The phones' storage for the root snapshot: MMKV has no small per-entry limit
 * (AsyncStorage on Android fails to read back entries of about 2 MB, and the
 * home data of a large firm outgrows that). The browser has its own twin.
 */
let mmkv: ReturnType<typeof createMMKV> | undefined;

export function getDefaultStorage(): KeyValueStorage {
  mmkv ??= createMMKV({ id: 'kalvo' });
  const instance = mmkv;
  return {
    getString: (key) => instance.getString(key),
    set: (key, value) => instance.set(key, value),
  };
}

/** The sign-out marker: a small entry of the same MMKV, which takes it even when the large snapshot no longer fits. */
export function getDefaultSignOutMarker(): SignOutMarker {
  return signOutMarkerIn(getDefaultStorage());
}
