import { DAY_MS } from '../clock';
import type { Store } from '../storage/store';

/** Pairs of user id and card number that do not match, from one client in any 24 hours, before it may claim no more. */
export const CARD_MISMATCHES_PER_CLIENT = 10;

export type CardClaim = { ok: true } | { ok: false; reason: 'mismatch' } | { ok: false; reason: 'closed'; retryAfterMs: number };

/**
 * Whether a client may name a user id with a card number, as the PIN requests by id do. Ids are
 * sequential, so a client trying one card against many ids would find the card's id; counting
 * its wrong pairs bounds that to a few ids a day. A closed client is refused before the pair is
 * looked at, so the refusal tells nothing of it.
 */
export function claimCard(store: Store, client: string, nowMs: number, matches: boolean): CardClaim {
  return store.atomically((): CardClaim => {
    store.dropCardMismatchesUntil(nowMs - DAY_MS);
    const mismatches = store.cardMismatchesSince(client, nowMs - DAY_MS);
    if (mismatches.length >= CARD_MISMATCHES_PER_CLIENT) {
      return { ok: false, reason: 'closed', retryAfterMs: mismatches[CARD_MISMATCHES_PER_CLIENT - 1] + DAY_MS - nowMs };
    }
    if (matches) return { ok: true };
    store.recordCardMismatch(client, nowMs);
    return { ok: false, reason: 'mismatch' };
  });
}
