import { createHash, randomBytes } from 'node:crypto';

/** 256 random bits, base64url: what the client gets in the "authorization" header. */
export function newSessionToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Only this digest is stored, so a copy of the database opens no session. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
