import { platform } from '../platform/platform_services';
import { rememberingStore, type RememberingStore } from '../platform/remembering_store';
import { SecureStoreKeys } from '../platform/secure_store_keys';

const FIRST_RUN = 'first_run';

let storage: RememberingStore | undefined;

// Read before every request and every sign-in; in a browser each read is a decryption.
const SESSION_KEYS: readonly string[] = [SecureStoreKeys.token, SecureStoreKeys.citizenId, SecureStoreKeys.fingerprint];

export const Util = {
  /** The app's build number, sent to the version check. */
  buildVersion: 1,

  /** The one secure store handle of the process, created on first use. */
  getStorageInstance(): RememberingStore {
    storage ??= rememberingStore(platform().secureStore(), SESSION_KEYS);
    return storage;
  },

  /** Clears the secure store on the first launch after an install (the keychain outlives the app on iOS). */
  async ensureStorageClearedFirstRunOnly(): Promise<void> {
    const preferences = platform().preferences();
    const firstRun = (await preferences.getBool(FIRST_RUN)) ?? true;
    if (!firstRun) return;
    await Util.getStorageInstance().deleteAll();
    void preferences.setBool(FIRST_RUN, false).catch(() => {});
  },

  /** Drops the shared handle so the next lookup builds a fresh one (tests install new fakes). */
  resetStorageInstance(): void {
    storage = undefined;
  },
};
