const EMPTY_TEXT_FALLBACK = 'Apologies we did not get any response';
const OBJECT_FALLBACK = 'Apologies we did not get a response';

/**
 * The error value controller operations throw. `message` is a text made by the app or the error
 * value of a response (usually a decoded envelope); the text form is what the user reads.
 */
export class Failure {
  constructor(readonly message: unknown) {}

  toString(): string {
    const value = this.message;
    if (typeof value === 'string') return value === '' ? EMPTY_TEXT_FALLBACK : value;
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      const inner = (value as Record<string, unknown>).message;
      if (typeof inner === 'string' && inner !== '') return inner;
    }
    // An envelope whose "message" is absent, empty or not a text at all, or no value at all.
    return OBJECT_FALLBACK;
  }
}
