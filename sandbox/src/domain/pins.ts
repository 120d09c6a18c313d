import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

export type PinPurpose = 'registration' | 'new-device' | 'password-reset';

export const PIN_LIFETIME_MS = 10 * 60 * 1000;
export const PIN_MAX_TRIES = 5;
/** Wrong PINs in a row, over any number of PINs, after which a purpose is closed for a day. */
export const PIN_WRONG_IN_ROW_LIMIT = 20;

/** Six digits from the CSPRNG, leading zeros kept. */
export function newPin(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** PINs are kept only as a salted HMAC, so the database never holds one in clear. */
export function hashPin(pin: string, salt: string = randomBytes(16).toString('hex')): { salt: string; hash: string } {
  return { salt, hash: createHmac('sha256', salt).update(pin).digest('hex') };
}

export function pinMatches(pin: string, salt: string, hash: string): boolean {
  const given = Buffer.from(hashPin(pin, salt).hash, 'hex');
  const kept = Buffer.from(hash, 'hex');
  return given.length === kept.length && timingSafeEqual(given, kept);
}
