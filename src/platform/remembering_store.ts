import type { SecureStore } from './ports';

/** A secure store that keeps the values of a few keys in memory once read or written. */
export interface RememberingStore extends SecureStore {
  /** Starts reading the remembered keys, so a later read does not wait for the store. */
  readAhead(): void;
  /** Drops the values kept in memory; the store itself keeps them. */
  forgetRemembered(): void;
}

/**
 * Wraps `store` so the values of `remembered` keys are read from it (and, in a browser,
 * decrypted) once a session rather than on every request. Every write still goes to the store
 * first; the value is kept only once the store has it.
 */
export function rememberingStore(store: SecureStore, remembered: readonly string[]): RememberingStore {
  const kept = new Map<string, Promise<string | undefined>>();
  const isRemembered = (key: string) => remembered.includes(key);

  const read = (key: string): Promise<string | undefined> => {
    if (!isRemembered(key)) return store.read(key);
    const known = kept.get(key);
    if (known !== undefined) return known;
    const reading = store.read(key);
    kept.set(key, reading);
    // A failed read is tried again next time.
    reading.catch(() => {
      if (kept.get(key) === reading) kept.delete(key);
    });
    return reading;
  };

  return {
    read,
    readAhead() {
      for (const key of remembered) read(key).catch(() => undefined);
    },
    async write(key, value) {
      if (!isRemembered(key)) return store.write(key, value);
      // While the write is under way, and after one that failed, the store is asked again.
      kept.delete(key);
      await store.write(key, value);
      kept.set(key, Promise.resolve(value));
    },
    async deleteAll() {
      kept.clear();
      await store.deleteAll();
      kept.clear();
    },
    forgetRemembered() {
      kept.clear();
    },
  };
}
