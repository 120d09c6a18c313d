import { OrientationLockRefused } from '../platform/orientation_refused';
import { platform } from '../platform/platform_services';
import { configuredBaseUrl } from '../service/api_config';
import { Util } from './util';

/**
 * Everything that must hold before the first frame: a usable backend address, the first-run
 * clean-up (iOS only, where the keychain outlives the app) and the confirmed portrait lock.
 */
export async function prepareStartup(os: string, baseUrl: () => string = configuredBaseUrl): Promise<void> {
  baseUrl();
  // Opened now rather than on the first request: a browser takes a while to open its database,
  // and the version check reads the token from the store before it is sent.
  const storage = Util.getStorageInstance();
  if (os === 'ios') await Util.ensureStorageClearedFirstRunOnly();
  // The sign-in needs the citizen id and the token: read now, while the holder types.
  storage.readAhead();
  await lockPortrait();
}

/** Both portraits where the device offers them, else portrait-up alone; any other failure stops start-up. */
async function lockPortrait(): Promise<void> {
  const orientation = platform().orientation();
  try {
    await orientation.lock('portrait');
  } catch (error) {
    if (!(error instanceof OrientationLockRefused)) throw error;
    await orientation.lock('portraitUp');
  }
}
