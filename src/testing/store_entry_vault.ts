import type { PasswordVault, SecureStore } from '../platform/ports';
import { SecureStoreKeys } from '../platform/secure_store_keys';

/**
 * Test support: the password as the store's own "password" entry, opened without a scan of its
 * own (as the browser's vault opens after the app's prompt), so the fake store shows what is kept.
 */
export function createPasswordVault(store: SecureStore): PasswordVault {
  return {
    opensWithScan: false,
    seal: (password) => store.write(SecureStoreKeys.password, password),
    open: () => store.read(SecureStoreKeys.password),
    remove: () => store.write(SecureStoreKeys.password, undefined),
  };
}
