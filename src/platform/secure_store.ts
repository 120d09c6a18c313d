/*
 * Keeps text values in the device's secure store through expo-secure-store, passing the same
 * options to reads, writes and deletions alike.
 */
import * as SecureStoreModule from 'expo-secure-store';
import type { SecureStore } from './ports';
import { ALL_SECURE_STORE_KEYS } from './secure_store_keys';

const options: SecureStoreModule.SecureStoreOptions = {
  keychainAccessible: SecureStoreModule.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export function createSecureStore(): SecureStore {
  return {
    async read(key) {
      return (await SecureStoreModule.getItemAsync(key, options)) ?? undefined;
    },
    async write(key, value) {
      if (value === undefined) await SecureStoreModule.deleteItemAsync(key, options);
      else await SecureStoreModule.setItemAsync(key, value, options);
    },
    // One failed deletion rejects the whole call, though the others have already been started and
    // are not undone.
    async deleteAll() {
      // The keychain offers no listing, so the app's own keys are the ones cleared.
      await Promise.all(ALL_SECURE_STORE_KEYS.map((key) => SecureStoreModule.deleteItemAsync(key, options)));
    },
  };
}
