import * as LocalAuthentication from 'expo-local-authentication';
import { biometricFailure, NOT_AUTHENTICATED, promptFailure } from './biometric_errors';
import type { Biometrics } from './ports';

/**
 * The device prompt. The platform's own dialogs tell the user about a missing enrolment or a
 * locked-out sensor; the system keeps the prompt across the app going to the background.
 */
export function createBiometrics(): Biometrics {
  return {
    async authenticate(options) {
      let result: LocalAuthentication.LocalAuthenticationResult;
      try {
        result = await LocalAuthentication.authenticateAsync({
          promptMessage: options.reason,
          disableDeviceFallback: options.biometricOnly,
          biometricsSecurityLevel: 'strong',
          cancelLabel: 'Cancel',
        });
      } catch {
        throw promptFailure();
      }
      if (result.success) return true;
      // A cancelled or unrecognised scan is a plain "no"; anything else is told as a sentence.
      if (NOT_AUTHENTICATED.has(result.error)) return false;
      throw biometricFailure(result.error);
    },
  };
}
