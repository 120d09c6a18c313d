import { randomBytes } from 'node:crypto';

const ALPHABET = '0123456789ABCDEFGHJKLMNPQRSTUVWXYZ';

/** Six characters, like a card network's authorization code; shared by both rows of a transfer. */
export function newAuthorizationId(): string {
  const bytes = randomBytes(6);
  let id = '';
  for (const b of bytes) id += ALPHABET[b % ALPHABET.length];
  return id;
}

/** Random digits from the CSPRNG (for card and account numbers). */
export function randomDigits(count: number): string {
  const bytes = randomBytes(count);
  let out = '';
  for (const b of bytes) out += String(b % 10);
  return out;
}
