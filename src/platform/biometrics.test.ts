import * as LocalAuthentication from 'expo-local-authentication';
import { createBiometrics } from './biometrics';

jest.mock('expo-local-authentication', () => ({ authenticateAsync: jest.fn() }));
const authenticateAsync = LocalAuthentication.authenticateAsync as jest.MockedFunction<typeof LocalAuthentication.authenticateAsync>;

const options = { reason: 'Scan your fingerprint to Login', biometricOnly: true, useErrorDialogs: true, stickyAuth: true };

/** What the prompt ended with: yes or no, or the text a holder reads. */
async function outcomeOf(answer: LocalAuthentication.LocalAuthenticationResult | Error): Promise<boolean | string> {
  if (answer instanceof Error) authenticateAsync.mockRejectedValueOnce(answer);
  else authenticateAsync.mockResolvedValueOnce(answer);
  return createBiometrics().authenticate(options).catch(String);
}

const failed = (error: string) => ({ success: false as const, error: error as LocalAuthentication.LocalAuthenticationError });
const TRY_AGAIN = 'Fingerprint sign-in did not work. Please try again or sign in with your password';

describe('the device prompt', () => {
  it('asks for strong biometrics only, with the reason as its message', async () => {
    expect(await outcomeOf({ success: true })).toBe(true);
    expect(authenticateAsync).toHaveBeenLastCalledWith({
      promptMessage: 'Scan your fingerprint to Login',
      disableDeviceFallback: true,
      biometricsSecurityLevel: 'strong',
      cancelLabel: 'Cancel',
    });
  });

  it.each(['user_cancel', 'system_cancel', 'app_cancel', 'authentication_failed', 'user_fallback'])('%s is a plain no', async (code) => {
    expect(await outcomeOf(failed(code))).toBe(false);
  });

  it.each<[string, string]>([
    ['not_enrolled', 'No fingerprint is enrolled on this phone'],
    ['lockout', 'Fingerprint sign-in is locked after too many tries'],
    ['not_available', 'This phone has no fingerprint sensor that can be used'],
    ['passcode_not_set', 'Set a screen lock on this phone to use fingerprint sign-in'],
    ['no_space', 'This phone has no storage left to check the fingerprint'],
    ['timeout', 'The fingerprint check timed out. Please try again'],
    ['unable_to_process', 'The fingerprint could not be read. Please try again'],
    ['invalid_context', 'The fingerprint check was interrupted. Please try again'],
    ['missing_usage_description', 'This version of the app cannot use biometric sign-in'],
    ['unknown', TRY_AGAIN],
    ['unknown: -1004, User interaction is required.', TRY_AGAIN],
  ])('%s reads as a sentence, never as the code', async (code, sentence) => {
    expect(await outcomeOf(failed(code))).toBe(sentence);
  });

  it('a prompt that could not open reads as a sentence too', async () => {
    expect(await outcomeOf(new Error('Current activity is no longer available'))).toBe(TRY_AGAIN);
  });
});
