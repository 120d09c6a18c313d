/** A random (version 4) UUID from the browser's secure random source. */
export function newUuid(): string {
  return crypto.randomUUID();
}
