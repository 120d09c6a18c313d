import { hashPin, newPin, PIN_LIFETIME_MS, PIN_MAX_TRIES, pinMatches, type PinPurpose } from '../domain/pins';
import type { Store } from '../storage/store';

/**
 * A new PIN for this user and purpose, replacing any earlier one of the same purpose; null once
 * `limit` PINs went out within one lifetime. Each new PIN brings five fresh tries, so without the
 * cap a PIN could be guessed by asking for new ones (and every one is an SMS the bank pays for).
 */
export function issuePin(store: Store, userId: number, purpose: PinPurpose, nowMs: number, limit: number): string | null {
  return store.atomically(() => {
    if (store.pinIssuesSince(userId, purpose, nowMs - PIN_LIFETIME_MS) >= limit) return null;
    const pin = newPin();
    const { salt, hash } = hashPin(pin);
    store.putPin(userId, purpose, salt, hash, nowMs + PIN_LIFETIME_MS);
    store.recordPinIssue(userId, purpose, nowMs);
    return pin;
  });
}

export type PinCheck = 'accepted' | 'refused' | 'exhausted';

/** Checks and, when right, uses up the PIN; the fifth wrong try throws the PIN away. */
export function usePin(store: Store, userId: number, purpose: PinPurpose, given: string, nowMs: number): PinCheck {
  return store.atomically((): PinCheck => {
    const row = store.pin(userId, purpose);
    if (!row) return 'refused';
    if (nowMs > row.expires_ms) {
      store.dropPin(userId, purpose);
      return 'refused';
    }
    if (pinMatches(given, row.salt, row.hash)) {
      store.dropPin(userId, purpose);
      return 'accepted';
    }
    if (row.tries + 1 >= PIN_MAX_TRIES) {
      store.dropPin(userId, purpose);
      return 'exhausted';
    }
    store.pinTried(userId, purpose);
    return 'refused';
  });
}
