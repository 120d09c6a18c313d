import { clear, createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { SecureStore } from './ports';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_NAME = 'zuno-secure-key';

/**
 * In the browser: each value is sealed with AES-GCM under a key that cannot be exported, itself
 * kept in IndexedDB, so neither the key nor any clear value is ever readable from page storage.
 */
export function createSecureStore(): SecureStore {
  const values = createStore('zuno-secure', 'values');
  const keys = createStore('zuno-secure-key', 'keys');
  // The database is opened now, not on the first read: a browser takes tens of milliseconds to
  // open it, and the first request of a run reads the token.
  void values('readonly', () => undefined).catch(() => undefined);
  let cryptoKey: Promise<CryptoKey> | undefined;
  const key = () => (cryptoKey ??= loadOrCreateKey(keys));

  return {
    async read(name) {
      const sealed = await get<Sealed>(name, values);
      if (sealed === undefined) return undefined;
      const clearBytes = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await key(), sealed.data);
      return new TextDecoder().decode(clearBytes);
    },
    async write(name, value) {
      if (value === undefined) {
        await del(name, values);
        return;
      }
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(value));
      await set(name, { iv, data } satisfies Sealed, values);
    },
    async deleteAll() {
      await clear(values);
    },
  };
}

async function loadOrCreateKey(store: UseStore): Promise<CryptoKey> {
  const existing = await get<CryptoKey>(KEY_NAME, store);
  if (existing) return existing;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await set(KEY_NAME, created, store);
  return created;
}
