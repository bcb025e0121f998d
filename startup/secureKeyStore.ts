/*
 * Passes reads, writes and removals to the phone's secure store, with one options object so that
 * all three name the same keychain accessibility class.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureKeyStore } from '../backend/settings';

const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureKeyStore: SecureKeyStore = {
  get: (key) => SecureStore.getItemAsync(key, options),
  set: (key, value) => SecureStore.setItemAsync(key, value, options),
  remove: (key) => SecureStore.deleteItemAsync(key, options),
};
