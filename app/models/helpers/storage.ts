import { createMMKV } from 'react-native-mmkv';

/**
 * Key-value storage for the root snapshot. MMKV has no small per-entry limit
 * (AsyncStorage on Android fails to read back entries of about 2 MB, and the
 * home data of a large firm outgrows that); on the web it keeps to localStorage.
 */
export interface KeyValueStorage {
  getString(key: string): string | undefined | Promise<string | undefined>;
  set(key: string, value: string): void | Promise<void>;
}

let mmkv: ReturnType<typeof createMMKV> | undefined;

export function getDefaultStorage(): KeyValueStorage {
  mmkv ??= createMMKV({ id: 'kalvo' });
  const instance = mmkv;
  return {
    getString: (key) => instance.getString(key),
    set: (key, value) => instance.set(key, value),
  };
}
