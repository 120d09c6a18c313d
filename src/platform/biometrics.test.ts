/*
 * Checks how createBiometrics turns the answers of Expo's prompt into true, false or a rejection
 * that reads as a sentence. The native call is a mock: outcomeOf queues one answer, builds a new
 * adapter for the given system and runs one prompt. A rejection comes back as text, so a yes, a no
 * and a failure can all be compared as plain values.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import type { PromptSystem } from './biometric_errors';
import { createBiometrics } from './biometrics';

// Jest lifts this call above the imports, so the adapter receives the mocked module too.
jest.mock('expo-local-authentication', () => ({ authenticateAsync: jest.fn() }));
const authenticateAsync = LocalAuthentication.authenticateAsync as jest.MockedFunction<typeof LocalAuthentication.authenticateAsync>;

const options = { reason: 'Scan your fingerprint to Login', biometricOnly: true, useErrorDialogs: true, stickyAuth: true };

/** What the prompt ended with on `system`: yes or no, or the text a holder reads. */
async function outcomeOf(answer: LocalAuthentication.LocalAuthenticationResult | Error, system: PromptSystem = 'android'): Promise<boolean | string> {
  // An Error stands for the native call itself rejecting, unlike a result with success false. The
  // "Once" forms serve a single prompt, so an answer used here does not carry over to the next
  // case.
  if (answer instanceof Error) authenticateAsync.mockRejectedValueOnce(answer);
  else authenticateAsync.mockResolvedValueOnce(answer);
  // String() on a plain Error would put "Error: " in front, so the bare sentences expected below
  // also require that the thrown value's own text is the sentence.
  return createBiometrics(system).authenticate(options).catch(String);
}

/**
 * The cast lets any string pass as a code, including one with details after it.
 */
const failed = (error: string) => ({ success: false as const, error: error as LocalAuthentication.LocalAuthenticationError });
const TRY_AGAIN = 'Fingerprint sign-in did not work. Please try again or sign in with your password';
const SCREEN_LOCK = 'Set a screen lock on this phone to use fingerprint sign-in';

describe('the device prompt', () => {
  it('asks for strong biometrics only, with the reason as its message, and on iOS without the password fallback', async () => {
    // useErrorDialogs and stickyAuth are missing on purpose: the whole object is compared, so
    // forwarding them would fail the test.
    const asked = { promptMessage: 'Scan your fingerprint to Login', disableDeviceFallback: true, biometricsSecurityLevel: 'strong', cancelLabel: 'Cancel' };
    expect(await outcomeOf({ success: true }, 'android')).toBe(true);
    expect(authenticateAsync).toHaveBeenLastCalledWith(asked);
    // An empty fallback title hides "Enter Password", which would end a biometrics-only prompt with nothing done.
    expect(await outcomeOf({ success: true }, 'ios')).toBe(true);
    expect(authenticateAsync).toHaveBeenLastCalledWith({ ...asked, fallbackLabel: '' });
  });

  it.each(['user_cancel', 'system_cancel', 'app_cancel', 'authentication_failed', 'user_fallback'])('%s is a plain no', async (code) => {
    // A thrown failure would arrive here as a string, so toBe(false) also proves that the adapter
    // returned instead of throwing.
    expect(await outcomeOf(failed(code), 'ios')).toBe(false);
    expect(await outcomeOf(failed(code), 'android')).toBe(false);
  });

  // By what each system's module means: on Android "not_enrolled" is a phone without a screen
  // lock and "not_available" covers no sensor and no enrolled fingerprint alike.
  it.each<[string, PromptSystem, string]>([
    ['not_enrolled', 'ios', 'No fingerprint is enrolled on this phone'],
    ['not_enrolled', 'android', SCREEN_LOCK],
    ['not_available', 'ios', 'This phone has no fingerprint sensor that can be used'],
    ['not_available', 'android', 'No fingerprint can be used on this phone. Check that one is enrolled in its settings'],
    ['passcode_not_set', 'ios', SCREEN_LOCK],
    ['lockout', 'ios', 'Fingerprint sign-in is locked after too many tries'],
    ['lockout', 'android', 'Fingerprint sign-in is locked after too many tries'],
    ['no_space', 'android', 'This phone has no storage left to check the fingerprint'],
    ['timeout', 'android', 'The fingerprint check timed out. Please try again'],
    ['unable_to_process', 'android', 'The fingerprint could not be read. Please try again'],
    ['invalid_context', 'ios', 'The fingerprint check was interrupted. Please try again'],
    ['missing_usage_description', 'ios', 'This version of the app cannot use biometric sign-in'],
    ['unknown', 'android', TRY_AGAIN],
    ['unknown: -1004, User interaction is required.', 'ios', TRY_AGAIN],
  ])('%s on %s reads as a sentence, never as the code', async (code, system, sentence) => {
    // The system matters as much as the code: "not_enrolled" gives the enrolment sentence on iOS
    // but SCREEN_LOCK on Android.
    expect(await outcomeOf(failed(code), system)).toBe(sentence);
  });

  it('a prompt that could not open reads as a sentence too', async () => {
    // The native message is dropped: the adapter catches the rejection and throws promptFailure()
    // instead.
    expect(await outcomeOf(new Error('Current activity is no longer available'))).toBe(TRY_AGAIN);
  });
});
