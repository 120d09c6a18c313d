import * as LocalAuthentication from 'expo-local-authentication';
import type { Biometrics } from './ports';

/**
 * The device prompt. The platform's own dialogs tell the user about a missing enrolment or a
 * locked-out sensor; the system keeps the prompt across the app going to the background.
 */
const NOT_AUTHENTICATED: ReadonlySet<LocalAuthentication.LocalAuthenticationError> = new Set([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'authentication_failed',
  'user_fallback',
]);

export function createBiometrics(): Biometrics {
  return {
    async authenticate(options) {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: options.reason,
        disableDeviceFallback: options.biometricOnly,
        biometricsSecurityLevel: 'strong',
        cancelLabel: 'Cancel',
      });
      if (result.success) return true;
      // A cancelled or unrecognised scan is a plain "no"; anything else is the platform's error.
      if (NOT_AUTHENTICATED.has(result.error)) return false;
      throw new Error(result.error);
    },
  };
}
