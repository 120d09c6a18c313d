export const FINGERPRINT_UNAVAILABLE = 'Fingerprint sign-in is not available in this browser';

/** This device cannot offer fingerprint sign-in at all; reads as the plain sentence. */
export class FingerprintUnavailable extends Error {
  constructor() {
    super(FINGERPRINT_UNAVAILABLE);
    this.name = 'FingerprintUnavailable';
  }

  override toString(): string {
    return this.message;
  }
}
