import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

export type PinPurpose = 'registration' | 'new-device' | 'password-reset';

export const PIN_LIFETIME_MS = 10 * 60 * 1000;
export const PIN_MAX_TRIES = 5;
/**
 * The most requesters (clients, see `clientOf`) that together cannot close a holder's PINs: the
 * holder's own ceilings below leave room for the holder after this many have used theirs up.
 */
export const OUTSIDERS_WITHSTOOD = 20;
/** Wrong PINs from one client for one holder, any purpose, in any 24 hours, before that client is closed for the holder. */
export const PIN_WRONG_PER_CLIENT = 10;
/**
 * Wrong PINs one holder's PINs are checked against in any 24 hours, from every client together,
 * before they are closed for all: past what 20 clients and the holder can spend, and few enough
 * that guessing a six-digit PIN stays hopeless (240 tries a day: 1 in 4,167).
 */
export const PIN_WRONG_PER_HOLDER = 240;

/** PINs of one purpose sent to one holder in any 24 hours, from every client together. */
export function pinsPerHolder(perClient: number): number {
  return (OUTSIDERS_WITHSTOOD + 1) * perClient;
}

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
