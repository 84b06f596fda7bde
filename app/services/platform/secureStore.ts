import * as ExpoSecureStore from 'expo-secure-store';

import { type SecureStore } from './secureStore.types';

/**
 * Readable once the phone has been unlocked after a restart (a push may start the app
 * in the background while it is locked), and never restored to another device.
 */
const OPCOES: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/** Keychain (iOS) / Keystore-backed storage (Android). */
export const secureStore = {
  // An item stored earlier is read whatever its accessibility.
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  async setItem(key, value) {
    // The keychain keeps an existing item's accessibility when its value is updated: an item
    // stored before with the default one is removed first, so the write carries the new one.
    await ExpoSecureStore.deleteItemAsync(key);
    await ExpoSecureStore.setItemAsync(key, value, OPCOES);
  },
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
} satisfies SecureStore;
