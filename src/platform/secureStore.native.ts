import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secureStore.types';

/**
 * The Keychain on iOS (kSecClassGenericPassword, readable once the phone is
 * unlocked: the module's default WHEN_UNLOCKED; it survives reinstalls), and
 * on Android AES-encrypted entries in the app's preferences under a Keystore
 * key (SecureStoreModule.kt; Android backups are off, so no copy outlives the
 * Keystore key). The JS wrapper refuses, by rejecting, a key other than
 * letters, digits, ".", "-" and "_" and a value that is not a string: the
 * token keys and the server's token texts pass. getItemAsync answers null for
 * a missing key on both.
 */
export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  removeItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};
