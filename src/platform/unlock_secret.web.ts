/**
 * The secret the authenticator gave for the scan that has just passed, handed from the prompt to
 * the password vault. It is taken once and expires soon, so it never stays in memory for a later
 * operation that no scan confirmed.
 */
const HOLD_MS = 30_000;

let held: { secret: Uint8Array<ArrayBuffer>; until: number } | undefined;

export function holdUnlockSecret(secret: Uint8Array<ArrayBuffer>): void {
  held = { secret, until: Date.now() + HOLD_MS };
}

export function takeUnlockSecret(): Uint8Array<ArrayBuffer> | undefined {
  const taken = held;
  held = undefined;
  return taken !== undefined && Date.now() <= taken.until ? taken.secret : undefined;
}

export function dropUnlockSecret(): void {
  held = undefined;
}
