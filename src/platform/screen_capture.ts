import * as ScreenCaptureModule from 'expo-screen-capture';
import type { ScreenCapture } from './ports';

// One key of our own, so no other user of the module can lift the app's prevention by accident.
const KEY = 'card-details';

/**
 * Android: the window's secure flag (no screenshots or recordings, a blank recent-apps picture).
 * iOS: the system's screenshot notification. What each does is the module's native code.
 */
export function createScreenCapture(): ScreenCapture {
  return {
    prevent: () => ScreenCaptureModule.preventScreenCaptureAsync(KEY),
    allow: () => ScreenCaptureModule.allowScreenCaptureAsync(KEY),
    onScreenshot: (listener) => {
      const subscription = ScreenCaptureModule.addScreenshotListener(listener);
      return () => subscription.remove();
    },
  };
}
