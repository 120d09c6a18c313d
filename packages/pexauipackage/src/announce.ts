import { AccessibilityInfo } from 'react-native';

/**
 * Has the screen reader speak `message` now, on both phone systems: iOS gives a view no trait for
 * "alert", and a view newly drawn is no change of a live region on Android. Queued on iOS, so the
 * speech of the tap that caused it does not cut it off. A browser has its own alert role.
 */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
}
