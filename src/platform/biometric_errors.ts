/** A failed prompt, told in words a holder understands; its text form is the sentence alone. */
export class BiometricFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BiometricFailure';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * The holder cancelled the system's scan: sign-in does nothing; switching fingerprint sign-in on
 * reads it as the prompt's own "no".
 */
export class ScanDeclined extends Error {
  constructor() {
    super('Fingerprint not authorized');
    this.name = 'ScanDeclined';
  }

  override toString(): string {
    return this.message;
  }
}

/** The phone systems whose prompt answers with the codes below. */
export type PromptSystem = 'ios' | 'android';

const TRY_AGAIN = 'Fingerprint sign-in did not work. Please try again or sign in with your password';
const NO_FINGERPRINT = 'No fingerprint is enrolled on this phone';
const NO_SENSOR = 'This phone has no fingerprint sensor that can be used';
const NO_SCREEN_LOCK = 'Set a screen lock on this phone to use fingerprint sign-in';
const NO_USABLE_FINGERPRINT = 'No fingerprint can be used on this phone. Check that one is enrolled in its settings';

// The codes the platform library reports, by what the holder can do.
const SENTENCES: Readonly<Record<string, string>> = {
  lockout: 'Fingerprint sign-in is locked after too many tries',
  passcode_not_set: NO_SCREEN_LOCK,
  no_space: 'This phone has no storage left to check the fingerprint',
  timeout: 'The fingerprint check timed out. Please try again',
  unable_to_process: 'The fingerprint could not be read. Please try again',
  invalid_context: 'The fingerprint check was interrupted. Please try again',
  missing_usage_description: 'This version of the app cannot use biometric sign-in',
};

// Two codes mean different things on each system. On iOS they are LocalAuthentication's own
// errors: no biometry enrolled, no biometry on this phone. The Android module answers
// "not_enrolled" only when the phone has no screen lock at all, and folds no sensor, a sensor
// that is busy and no enrolled fingerprint (BiometricPrompt's NO_BIOMETRICS) into "not_available".
const BY_SYSTEM: Readonly<Record<PromptSystem, Readonly<Record<string, string>>>> = {
  ios: { not_enrolled: NO_FINGERPRINT, not_available: NO_SENSOR },
  android: { not_enrolled: NO_SCREEN_LOCK, not_available: NO_USABLE_FINGERPRINT },
};

/** Codes that mean the holder cancelled or the finger was not recognised: a plain "no", not an error. */
export const NOT_AUTHENTICATED: ReadonlySet<string> = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'authentication_failed', 'user_fallback']);

/**
 * The sentence for a code as `system` means it; unknown codes (iOS adds its own number and text
 * after "unknown") get a general one.
 */
export function biometricFailure(code: string, system: PromptSystem): BiometricFailure {
  return new BiometricFailure(BY_SYSTEM[system][code] ?? SENTENCES[code] ?? TRY_AGAIN);
}

/** A prompt that could not open at all (no screen to show it on, an internal failure). */
export function promptFailure(): BiometricFailure {
  return new BiometricFailure(TRY_AGAIN);
}

/**
 * A failed read or write of the key that only a scan opens, as the secure store reports it: its
 * messages name a cancelled scan (iOS "User canceled the operation", Android "User canceled the
 * authentication") and Android's lockout; anything else gets the general sentence.
 */
export function keyScanFailure(error: unknown): Error {
  const text = error instanceof Error ? error.message : String(error);
  if (/user canceled/i.test(text)) return new ScanDeclined();
  if (/lockout/i.test(text)) return new BiometricFailure(SENTENCES.lockout ?? TRY_AGAIN);
  return promptFailure();
}
