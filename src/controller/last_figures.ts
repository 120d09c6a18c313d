import type { SecureStore } from '../platform/ports';

/** The last answer of the bank this phone received for one enquiry, and when it came. */
export interface LastKnown<R> {
  readonly response: R;
  readonly receivedAt: Date;
}

/** Keeps `body`, the bank's answer as received, sealed under `key` with the moment it came. */
export async function keepFigures(store: SecureStore, key: string, body: unknown, receivedAt: Date): Promise<void> {
  await store.write(key, JSON.stringify({ receivedAt: receivedAt.toISOString(), answer: body }));
}

/** The figures kept under `key`, decoded again; none when nothing is kept or it no longer reads. */
export async function readFigures<R>(store: SecureStore, key: string, decode: (json: unknown) => R): Promise<LastKnown<R> | undefined> {
  const stored = await store.read(key);
  if (stored === undefined) return undefined;
  try {
    const kept = JSON.parse(stored) as { receivedAt?: unknown; answer?: unknown };
    const receivedAt = new Date(typeof kept.receivedAt === 'string' ? kept.receivedAt : Number.NaN);
    if (Number.isNaN(receivedAt.getTime())) return undefined;
    return { response: decode(kept.answer), receivedAt };
  } catch {
    return undefined;
  }
}
