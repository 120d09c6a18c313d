import type { OrientationLock } from './ports';

/** A page cannot hold the screen's orientation; the layout is a phone-width column instead. */
export function createOrientationLock(): OrientationLock {
  return { lock: async () => {} };
}
