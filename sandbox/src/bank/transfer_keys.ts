import { createHash } from 'node:crypto';
import { DAY_MS } from '../clock';
import type { Store } from '../storage/store';

/** An answer as the route sends it: the HTTP status (equal to the envelope's code), its message and body. */
export interface KeyedAnswer {
  status: number;
  message: string;
  responseBody: unknown;
}

/** How long a key keeps its answer. */
export const KEY_KEPT_MS = DAY_MS;

export const KEY_REUSED = 'This Idempotency-Key was already used for another transfer';
export const KEY_MALFORMED = 'The Idempotency-Key must be 1 to 255 visible characters';

const KEY_SHAPE = /^[\x21-\x7e]{1,255}$/;

/** The key in a request's header: undefined when there is none, null when it is malformed. */
export function readKey(header: string | string[] | undefined): string | undefined | null {
  if (header === undefined) return undefined;
  return typeof header === 'string' && KEY_SHAPE.test(header) ? header : null;
}

/** The digest of what a request asks for: the same transfer gives the same digest, member order aside. */
export function requestDigest(parts: Record<string, unknown>): string {
  const ordered = Object.keys(parts)
    .sort()
    .map((name) => [name, parts[name] ?? null]);
  return createHash('sha256').update(JSON.stringify(ordered)).digest('hex');
}

export interface KeyedRequest {
  userId: number;
  key: string;
  digest: string;
  nowMs: number;
}

/**
 * Carries out `work` once per user and key. The key, the answer and the transfer's own rows are
 * written in one transaction, and the route runs it without yielding, so requests with one key
 * that arrive together are served one after the other: the first moves the money, the others get
 * its answer. The same key with another request gets 422 and nothing happens. A failure of the
 * bank itself (an exception) keeps nothing, so the request can be sent again.
 */
export function answerOnce(store: Store, request: KeyedRequest, work: () => KeyedAnswer): KeyedAnswer {
  return store.atomically((): KeyedAnswer => {
    store.dropTransferKeysBefore(request.nowMs - KEY_KEPT_MS);
    const kept = store.transferKey(request.userId, request.key);
    if (kept) {
      if (kept.body_digest !== request.digest) return { status: 422, message: KEY_REUSED, responseBody: null };
      return { status: kept.status, message: kept.message, responseBody: JSON.parse(kept.response_body) as unknown };
    }
    const answer = work();
    store.insertTransferKey({
      user_id: request.userId,
      idempotency_key: request.key,
      body_digest: request.digest,
      status: answer.status,
      message: answer.message,
      response_body: JSON.stringify(answer.responseBody ?? null),
      created_ms: request.nowMs,
    });
    return answer;
  });
}
