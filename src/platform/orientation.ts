import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationLock } from './ports';

export function createOrientationLock(): OrientationLock {
  return {
    lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
  };
}
