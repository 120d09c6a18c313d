import type { PasswordVault, SecureStore } from './ports';
import { SecureStoreKeys } from './secure_store_keys';

/**
 * On phones the password is the secure store's own "password" entry: the keychain or keystore
 * with this-device-only protection, never in a backup nor moved to another device.
 */
export function createPasswordVault(store: SecureStore): PasswordVault {
  return {
    seal: (password) => store.write(SecureStoreKeys.password, password),
    open: () => store.read(SecureStoreKeys.password),
    remove: () => store.write(SecureStoreKeys.password, undefined),
  };
}
