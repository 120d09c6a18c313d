/*
 * Locks the screen through Expo and separates a lock the device lacks, thrown as
 * OrientationLockRefused, from other failures.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { OrientationLockRefused } from './orientation_refused';
import type { OrientationLock, PortraitLock } from './ports';

/**
 * The Record type makes the compiler demand an entry here for each PortraitLock value.
 */
const LOCKS: Record<PortraitLock, ScreenOrientation.OrientationLock> = {
  portrait: ScreenOrientation.OrientationLock.PORTRAIT,
  portraitUp: ScreenOrientation.OrientationLock.PORTRAIT_UP,
};

// The iOS module throws UnsupportedOrientationLockException, whose code is this, for a mask the device lacks.
const UNSUPPORTED_LOCK = 'ERR_UNSUPPORTED_ORIENTATION_LOCK';

export function createOrientationLock(): OrientationLock {
  return {
    lock: async (orientations) => {
      try {
        await ScreenOrientation.lockAsync(LOCKS[orientations]);
      } catch (error) {
        // The optional chaining tolerates a thrown null or undefined; errors with another code are
        // rethrown unchanged.
        if ((error as { code?: unknown } | null)?.code === UNSUPPORTED_LOCK) throw new OrientationLockRefused(String(error));
        throw error;
      }
    },
  };
}
