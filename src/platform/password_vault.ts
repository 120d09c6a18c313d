import * as SecureStoreModule from 'expo-secure-store';
import { keyScanFailure } from './biometric_errors';
import type { PasswordVault, SecureStore } from './ports';
import { SecureStoreKeys } from './secure_store_keys';

const OPEN_PROMPT = 'Scan your fingerprint to Login';
const SEAL_PROMPT = 'Scan your fingerprint to keep your password for fingerprint sign-in';

/**
 * On phones the password is kept under a key that only a biometric opens and that a new
 * enrolment invalidates (`requireAuthentication`: a keystore key bound to the biometric prompt on
 * Android, `biometryCurrentSet` on iOS), this device only. Reading it is the scan, so a "yes"
 * from a hooked prompt opens nothing. An invalidated key reads as no password at all.
 */
export function createPasswordVault(store: SecureStore): PasswordVault {
  const options = (prompt: string): SecureStoreModule.SecureStoreOptions => ({
    keychainAccessible: SecureStoreModule.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    requireAuthentication: true,
    authenticationPrompt: prompt,
  });
  const remove = async (): Promise<void> => {
    await SecureStoreModule.deleteItemAsync(SecureStoreKeys.scanPassword, options(SEAL_PROMPT));
    // An earlier build kept the password in the plain entry, which no scan guards.
    await store.write(SecureStoreKeys.password, undefined);
  };
  return {
    opensWithScan: true,
    async seal(password) {
      // Replacing a kept item would ask iOS for a scan to update it; adding a new one does not.
      await remove();
      try {
        await SecureStoreModule.setItemAsync(SecureStoreKeys.scanPassword, password, options(SEAL_PROMPT));
      } catch (error) {
        throw keyScanFailure(error);
      }
    },
    async open() {
      try {
        return (await SecureStoreModule.getItemAsync(SecureStoreKeys.scanPassword, options(OPEN_PROMPT))) ?? undefined;
      } catch (error) {
        throw keyScanFailure(error);
      }
    },
    remove,
  };
}
