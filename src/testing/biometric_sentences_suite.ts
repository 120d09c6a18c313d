/*
 * Registers tests that feed a failure code from the mocked device prompt through the installed
 * platform and compare the resulting message with the sentence for the current phone system. The
 * same two codes appear under both systems with different sentences.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';
import { installDevicePlatform } from '../platform/device_platform';
import { platform } from '../platform/platform_services';

// Test support: the device prompt as the entry point installs it, under each phone system's
// preset, answering with the codes that mean different things on each system.

const sentences: Readonly<Record<'ios' | 'android', Readonly<Record<string, string>>>> = {
  ios: {
    not_enrolled: 'No fingerprint is enrolled on this phone',
    not_available: 'This phone has no fingerprint sensor that can be used',
  },
  android: {
    not_enrolled: 'Set a screen lock on this phone to use fingerprint sign-in',
    not_available: 'No fingerprint can be used on this phone. Check that one is enrolled in its settings',
  },
};

export function describeBiometricSentences(): void {
  // Read when the suite is registered, so the system preset must be in force before this function
  // is called.
  const system = Platform.OS === 'ios' ? 'ios' : 'android';
  const options = { reason: 'Scan your fingerprint to Login', biometricOnly: true, useErrorDialogs: true, stickyAuth: true };

  describe(`on ${system} the prompt's answers read as that system means them`, () => {
    it.each(Object.entries(sentences[system]))('%s: "%s"', async (code, sentence) => {
      // Answers one prompt only, so each row sets its own code.
      jest.spyOn(LocalAuthentication, 'authenticateAsync').mockResolvedValueOnce({ success: false, error: code as LocalAuthentication.LocalAuthenticationError });
      installDevicePlatform();
      // `catch(String)` turns the rejection into its text; a prompt that resolved instead would
      // not equal the sentence.
      await expect(platform().biometrics().authenticate(options).catch(String)).resolves.toBe(sentence);
    });
  });
}
