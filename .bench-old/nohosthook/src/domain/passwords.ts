import { hash, verify } from '@node-rs/argon2';

/** argon2id (the library default) with m = 19 MiB, t = 2, p = 1. */
const OPTIONS = { memoryCost: 19 * 1024, timeCost: 2, parallelism: 1 };

export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 128;

/** Counted in characters (code points), not UTF-16 units. */
export function isAcceptablePassword(password: string): boolean {
  const length = [...password].length;
  return length >= PASSWORD_MIN && length <= PASSWORD_MAX;
}

export function hashPassword(password: string): Promise<string> {
  return hash(password, OPTIONS);
}

/** A hash of nothing in particular, verified against when the user is unknown so both paths cost the same. */
let decoy: Promise<string> | null = null;

export async function passwordMatches(password: string, stored: string | null): Promise<boolean> {
  if (stored === null) {
    decoy ??= hash('no user has this password', OPTIONS);
    await verify(await decoy, password);
    return false;
  }
  return verify(stored, password);
}
