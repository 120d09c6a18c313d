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

const TRY_AGAIN = 'Fingerprint sign-in did not work. Please try again or sign in with your password';

// The codes the platform library reports (its iOS and Android modules), by what the holder can do.
const SENTENCES: Readonly<Record<string, string>> = {
  not_enrolled: 'No fingerprint is enrolled on this phone',
  lockout: 'Fingerprint sign-in is locked after too many tries',
  not_available: 'This phone has no fingerprint sensor that can be used',
  passcode_not_set: 'Set a screen lock on this phone to use fingerprint sign-in',
  no_space: 'This phone has no storage left to check the fingerprint',
  timeout: 'The fingerprint check timed out. Please try again',
  unable_to_process: 'The fingerprint could not be read. Please try again',
  invalid_context: 'The fingerprint check was interrupted. Please try again',
  missing_usage_description: 'This version of the app cannot use biometric sign-in',
};

/** Codes that mean the holder cancelled or the finger was not recognised: a plain "no", not an error. */
export const NOT_AUTHENTICATED: ReadonlySet<string> = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'authentication_failed', 'user_fallback']);

/** The sentence for a code; unknown codes (iOS adds its own number and text after "unknown") get a general one. */
export function biometricFailure(code: string): BiometricFailure {
  return new BiometricFailure(SENTENCES[code] ?? TRY_AGAIN);
}

/** A prompt that could not open at all (no screen to show it on, an internal failure). */
export function promptFailure(): BiometricFailure {
  return new BiometricFailure(TRY_AGAIN);
}
