import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secureStore.types';

/**
 * The Keychain on iOS (kSecClassGenericPassword; it survives reinstalls), and
 * on Android AES-encrypted entries in the app's preferences under a Keystore
 * key (SecureStoreModule.kt; Android backups are off, so no copy outlives the
 * Keystore key). The JS wrapper refuses, by rejecting, a key other than
 * letters, digits, ".", "-" and "_" and a value that is not a string: the
 * token keys and the server's token texts pass. getItemAsync answers null for
 * a missing key on both.
 *
 * iOS, the phone locked: an item readable only when unlocked cannot be read or
 * written; SecItemCopyMatching answers errSecInteractionNotAllowed and the read
 * rejects ("User interaction is not allowed.", SecureStoreModule.swift
 * searchKeyChain, SecureStoreExceptions.swift). Android Keystore keys made by
 * the module are not bound to the lock screen (AESEncryptor.kt), and Android
 * ignores the accessibility option (SecureStoreOptions.kt has no such field).
 */
export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  // The tokens stay WHEN_UNLOCKED (the module's default, SecureStoreOptions.swift),
  // the strictest class the app can live with and the one every stored token
  // already has. Nothing needs them while the phone is locked: a launch started
  // unseen in the background renders nothing until the app is brought forward
  // (main.tsx), and a read that fails meanwhile waits for the app to be active
  // (DefaultsStore). AFTER_FIRST_UNLOCK would open them to such launches for no
  // use. A *_THIS_DEVICE_ONLY class would not reach the tokens already stored:
  // setItemAsync on an existing item only updates its data (SecItemAdd answers
  // errSecDuplicateItem, then SecItemUpdate with kSecValueData alone), so a
  // change would mean deleting and re-adding each token, and signing out users
  // who restore a backup onto a new phone.
  setItem: (key, value) =>
    ExpoSecureStore.setItemAsync(key, value, {
      keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED,
    }),
  removeItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};
