import type { BrowserContext } from '@playwright/test';

/*
 * A shortcut past the registration screens, kept only for suites about something else, while
 * the registration itself is taken through the screens in register.test.ts, holder.ts
 * (`signedInHolder`, `registerAndSignIn`) and resilience.test.ts:
 * - sign_in.test.ts and sign_in_answers.test.ts: signing in on a device that registered earlier;
 * - transactions.test.ts, statement.test.ts and the stopped bank of card_management.test.ts
 *   (through `signInWith`): a demo card's months of history on a bank of the suite's own,
 *   signed in afresh for each test, which a second registration of the same card would turn
 *   into a change of device;
 * - transfer.test.ts: the recipient's own password, to read its balance through the API.
 */

/** A card holder of the sandbox bank, registered and with a password set. */
export interface RegisteredHolder {
  readonly userId: number;
  readonly citizenId: string;
  readonly cardNumber: string;
  readonly password: string;
}

interface Card {
  readonly cardNumber: string;
  readonly mobile: string;
  readonly email: string;
}

interface Envelope {
  statusCode: number;
  message: string;
  responseBody: { id?: number; citizenId?: string } | null;
}

async function call(origin: string, method: string, path: string, body: object, accepted = [200]): Promise<Envelope> {
  const response = await fetch(`${origin}/zuno/api${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const envelope = (await response.json()) as Envelope;
  if (!accepted.includes(envelope.statusCode)) throw new Error(`${method} ${path}: ${envelope.statusCode} ${envelope.message}`);
  return envelope;
}

/**
 * Registers `card` on the sandbox bank through its API and sets `password` with the PIN from its
 * outbox. A card an earlier attempt of this run already registered (403) has that password already.
 */
export async function registerHolder(origin: string, card: Card, password: string): Promise<RegisteredHolder> {
  const registered = await call(
    origin,
    'POST',
    '/v1/users/register',
    { cardNumber: card.cardNumber, emailAddress: card.email, mobileNumber: card.mobile },
    [200, 403],
  );
  const userId = registered.responseBody?.id;
  const citizenId = registered.responseBody?.citizenId;
  if (userId === undefined || citizenId === undefined) throw new Error('the registration returned no user');
  if (registered.statusCode === 403) return { userId, citizenId, cardNumber: card.cardNumber, password };
  const outbox = await fetch(`${origin}/sandbox/outbox?to=${encodeURIComponent(card.mobile)}`);
  const [latest] = (await outbox.json()) as { otp: string }[];
  if (latest === undefined) throw new Error(`no PIN was sent to ${card.mobile}`);
  await call(origin, 'PUT', `/v1/users/set-password/${userId}`, { otp: latest.otp, password });
  return { userId, citizenId, cardNumber: card.cardNumber, password };
}

/**
 * Writes what a completed registration leaves in the app's secure store on this browser: each
 * value sealed with AES-GCM under the store's own key (made here, not extractable, when none
 * exists yet), in the IndexedDB layout the web store uses. It runs in a page of the app's origin
 * that is not the app, so nothing of the app touches the store meanwhile.
 */
export async function seedSecureStore(context: BrowserContext, origin: string, values: Record<string, string>): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/zuno/api/v1/application-version/check?build_number=1`);
    await page.evaluate(async (entries: Record<string, string>) => {
      const open = (name: string, store: string): Promise<IDBDatabase> =>
        new Promise((resolve, reject) => {
          const request = indexedDB.open(name);
          request.onupgradeneeded = () => request.result.createObjectStore(store);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      const run = <T>(db: IDBDatabase, store: string, mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> =>
        new Promise((resolve, reject) => {
          const request = act(db.transaction(store, mode).objectStore(store));
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });

      const keys = await open('zuno-secure-key', 'keys');
      let key = await run<CryptoKey | undefined>(keys, 'keys', 'readonly', (s) => s.get('zuno-secure-key'));
      if (key === undefined) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        const created = key;
        await run(keys, 'keys', 'readwrite', (s) => s.put(created, 'zuno-secure-key'));
      }
      const values = await open('zuno-secure', 'values');
      for (const [name, value] of Object.entries(entries)) {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
        await run(values, 'values', 'readwrite', (s) => s.put({ iv, data }, name));
      }
      keys.close();
      values.close();
    }, values);
  } finally {
    await page.close();
  }
}

/** Stores on this browser what registering `holder` on this device leaves: citizen id, user id and card number. */
export function storeRegistration(context: BrowserContext, origin: string, holder: RegisteredHolder): Promise<void> {
  return seedSecureStore(context, origin, {
    citizenId: holder.citizenId,
    registerId: String(holder.userId),
    cardNumber: holder.cardNumber,
  });
}
