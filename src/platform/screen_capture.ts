import * as ScreenCaptureModule from 'expo-screen-capture';
import { Platform } from 'react-native';
import type { ScreenCapture } from './ports';

// One key of our own, so no other user of the module can lift the app's prevention by accident.
const KEY = 'card-details';

// A full blur: the module's default (0.5) leaves the page's shapes readable.
const SWITCHER_BLUR = 1;

/**
 * Android: the window's secure flag (no screenshots or recordings, a blank recent-apps picture).
 * iOS: the window drawn on a secure canvas (blank in screenshots), a black view over it while the
 * screen is recorded or mirrored, and a blur laid over the window as the app resigns active, so
 * the app switcher's picture is taken of the blur. What each does is the module's native code.
 */
export function createScreenCapture(): ScreenCapture {
  return {
    prevent: () => ScreenCaptureModule.preventScreenCaptureAsync(KEY),
    allow: () => ScreenCaptureModule.allowScreenCaptureAsync(KEY),
    protectAppSwitcher: async () => {
      if (Platform.OS === 'ios') await ScreenCaptureModule.enableAppSwitcherProtectionAsync(SWITCHER_BLUR);
    },
    onScreenshot: (listener) => {
      const subscription = ScreenCaptureModule.addScreenshotListener(listener);
      return () => subscription.remove();
    },
  };
}
