/*
 * Reads back what the browser keeps for the page's origin, with code that runs inside the page.
 * One function collects IndexedDB and web storage and opens the secure entries with a stored
 * CryptoKey; the other tries stored keys on a sealed record handed in as JSON. Playwright sends
 * the evaluated function to the page as source, so each carries its own helpers and takes outside
 * values only as arguments.
 */
import type { Page } from '@playwright/test';

/**
 * What a copy of the browser profile gives away: every value the page keeps, read straight from
 * IndexedDB and local storage, with the secure store's outer layer opened by its own stored key,
 * as anyone holding the profile's files could.
 */
export interface ProfileCopy {
  /** The secure store's entries, each opened with the key kept beside them. */
  readonly secureValues: Record<string, string>;
  /** Every other stored value as text: local and session storage and every IndexedDB record. */
  readonly everythingElse: string;
}

export async function copyProfile(page: Page): Promise<ProfileCopy> {
  return page.evaluate(async () => {
    const databases = await indexedDB.databases();
    const open = (name: string): Promise<IDBDatabase> =>
      new Promise((resolve, reject) => {
        // Opened without a version, an existing database keeps its current one, so no upgrade
        // handler is needed.
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const all = (db: IDBDatabase, store: string): Promise<[IDBValidKey, unknown][]> =>
      new Promise((resolve, reject) => {
        const tx = db.transaction(store, 'readonly').objectStore(store);
        const keys = tx.getAllKeys();
        const values = tx.getAll();
        // Both requests belong to one store and the keys were asked for first, so their result is
        // ready when the values arrive. Both lists come in key order, so the same index pairs a
        // key with its value.
        values.onsuccess = () => resolve(keys.result.map((key, index) => [key, values.result[index]]));
        values.onerror = () => reject(values.error);
      });
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
      // Has to stand before the general object case: a CryptoKey has no own entries and would turn
      // into empty text there.
      if (value instanceof CryptoKey) return `[key ${value.algorithm.name}]`;
      if (typeof value === 'object' && value !== null) return Object.entries(value).map(([key, item]) => `${key}=${asText(item)}`).join(' ');
      return String(value);
    };

    // Each tuple is database name, store name, key and value. All are gathered before any
    // decryption, because the key may be read after the entries it opens.
    const records: [string, string, IDBValidKey, unknown][] = [];
    for (const { name } of databases) {
      if (name === undefined) continue;
      const db = await open(name);
      for (const store of Array.from(db.objectStoreNames)) {
        for (const [key, value] of await all(db, store)) records.push([name, store, key, value]);
      }
      db.close();
    }
    // Takes the first CryptoKey found in any database; index 3 of the tuple is the value.
    const outerKey = records.find(([, , , value]) => value instanceof CryptoKey)?.[3] as CryptoKey | undefined;
    const secureValues: Record<string, string> = {};
    for (const [name, , key, value] of records) {
      // Without a stored key the result stays empty. Otherwise each record of this database must
      // hold iv and data, since one failed decryption rejects the whole copy.
      if (name !== 'zuno-secure' || outerKey === undefined) continue;
      const sealed = value as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };
      const clear = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, outerKey, sealed.data);
      secureValues[String(key)] = new TextDecoder().decode(clear);
    }
    const webStorage = [localStorage, sessionStorage].flatMap((storage) => Object.keys(storage).map((key) => `${key}=${storage.getItem(key)}`));
    // The secure records are included here as well, in their sealed form.
    const everythingElse = [...webStorage, ...records.map(([, , key, value]) => `${String(key)}=${asText(value)}`)].join('\n');
    return { secureValues, everythingElse };
  });
}

/** Tries every key a copied profile holds on the sealed password; true when any of them opens it. */
export async function profileKeysOpenSealedPassword(page: Page, sealedRecord: string): Promise<boolean> {
  return page.evaluate(async (recordText) => {
    const record = JSON.parse(recordText) as { privateKey: { iv: string; data: string }; password: { iv: string; data: string } };
    // atob yields one character per byte, so each character code is the byte itself, 0 to 255.
    const bytes = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    const keys: CryptoKey[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store, 'readonly').objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        keys.push(...values.filter((value): value is CryptoKey => value instanceof CryptoKey));
      }
      db.close();
    }
    for (const key of keys) {
      for (const box of [record.privateKey, record.password]) {
        try {
          // AES-GCM authenticates what it decrypts, so a wrong key rejects instead of returning
          // garbage. Resolving for either box is therefore proof enough; a key of an unsuitable
          // kind rejects too and the loop moves on.
          await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes(box.iv) }, key, bytes(box.data));
          return true;
        } catch {
          // not this key
        }
      }
    }
    return false;
  }, sealedRecord);
}
