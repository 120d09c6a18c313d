import * as LocalAuthentication from 'expo-local-authentication';
import { biometricFailure, NOT_AUTHENTICATED, promptFailure, type PromptSystem } from './biometric_errors';
import type { Biometrics } from './ports';

/**
 * The device prompt. The platform's own dialogs tell the user about a missing enrolment or a
 * locked-out sensor; the system keeps the prompt across the app going to the background.
 */
export function createBiometrics(system: PromptSystem): Biometrics {
  return {
    async name() {
      if (system !== 'ios') return 'fingerprint';
      // The module reports the sensor the phone has (LAContext's biometry type), enrolled or not.
      const types = await LocalAuthentication.supportedAuthenticationTypesAsync().catch((): LocalAuthentication.AuthenticationType[] => []);
      if (types.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION)) return 'Face ID';
      if (types.includes(LocalAuthentication.AuthenticationType.FINGERPRINT)) return 'Touch ID';
      return 'fingerprint';
    },
    async authenticate(options) {
      let result: LocalAuthentication.LocalAuthenticationResult;
      try {
        result = await LocalAuthentication.authenticateAsync({
          promptMessage: options.reason,
          disableDeviceFallback: options.biometricOnly,
          biometricsSecurityLevel: 'strong',
          cancelLabel: 'Cancel',
          // iOS offers "Enter Password" after a failed scan unless the fallback's title is empty;
          // with biometrics only it would just end the prompt, so it is not offered.
          ...(system === 'ios' && options.biometricOnly ? { fallbackLabel: '' } : {}),
        });
      } catch {
        throw promptFailure();
      }
      if (result.success) return true;
      // A cancelled or unrecognised scan is a plain "no"; anything else is told as a sentence.
      if (NOT_AUTHENTICATED.has(result.error)) return false;
      throw biometricFailure(result.error, system);
    },
  };
}
