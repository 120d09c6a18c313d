import { DAY_MS } from '../clock';
import { hashPin, newPin, PIN_LIFETIME_MS, PIN_MAX_TRIES, PIN_WRONG_IN_ROW_LIMIT, pinMatches, type PinPurpose } from '../domain/pins';
import type { Store } from '../storage/store';

/** How often PINs may go to one user. */
export interface PinPace {
  /** One PIN per gap in the long run, whichever route sends it. */
  gapMs: number;
  /** PINs that may go back to back after a quiet spell (2: the first and one resend at once). */
  burst: number;
  /** PINs per purpose in any 24 hours. */
  dailyLimit: number;
}

export type PinIssue =
  | { ok: true; otp: string }
  | { ok: false; reason: 'too-soon' | 'daily-limit' | 'closed'; retryAfterMs: number };

/**
 * How long this purpose stays closed after a run of wrong PINs; 0 when open. A closure that has
 * run out is forgotten with its count, so the next wrong PIN is the first of a new run.
 */
function closedFor(store: Store, userId: number, purpose: PinPurpose, nowMs: number): number {
  const { closed_until_ms: until } = store.pinStreak(userId, purpose);
  if (until > nowMs) return until - nowMs;
  if (until > 0) store.dropPinStreak(userId, purpose);
  return 0;
}

/**
 * A new PIN for this user and purpose, replacing any earlier one of the same purpose, unless the
 * user's pace or daily allowance is used up. Each PIN is an SMS and brings five fresh tries, so
 * without these a phone could be flooded, and a PIN guessed by asking for new ones.
 *
 * The pace is a "generic cell rate" mark: each PIN moves it one gap past the later of itself and
 * now, and a PIN is refused while the mark lies more than (burst - 1) gaps ahead.
 */
export function issuePin(store: Store, userId: number, purpose: PinPurpose, nowMs: number, pace: PinPace): PinIssue {
  return store.atomically((): PinIssue => {
    const closed = closedFor(store, userId, purpose, nowMs);
    if (closed > 0) return { ok: false, reason: 'closed', retryAfterMs: closed };
    store.dropPinIssuesUntil(userId, nowMs - DAY_MS);
    const today = store.pinIssuesSince(userId, purpose, nowMs - DAY_MS);
    if (today.count >= pace.dailyLimit) {
      return { ok: false, reason: 'daily-limit', retryAfterMs: (today.firstMs ?? nowMs) + DAY_MS - nowMs };
    }
    const mark = Math.max(store.pinPace(userId), nowMs);
    const ahead = mark - nowMs - (pace.burst - 1) * pace.gapMs;
    if (ahead > 0) return { ok: false, reason: 'too-soon', retryAfterMs: ahead };
    const otp = newPin();
    const { salt, hash } = hashPin(otp);
    store.putPin(userId, purpose, salt, hash, nowMs + PIN_LIFETIME_MS);
    store.recordPinIssue(userId, purpose, nowMs);
    store.putPinPace(userId, mark + pace.gapMs);
    return { ok: true, otp };
  });
}

export type PinCheck = { outcome: 'accepted' | 'refused' | 'exhausted' } | { outcome: 'closed'; retryAfterMs: number };

/**
 * Checks and, when right, uses up the PIN; the fifth wrong try throws the PIN away. Wrong PINs are
 * also counted in a row across PINs (a right one starts the count again): five tries a PIN and ten
 * PINs a day would otherwise allow fifty guesses every day without end. At the limit the purpose
 * is closed for a day, or until the back office reopens it (`npm run sandbox:reopen`). A PIN given
 * when none is live is refused without counting: it cannot be a guess that comes true.
 */
export function usePin(store: Store, userId: number, purpose: PinPurpose, given: string, nowMs: number): PinCheck {
  return store.atomically((): PinCheck => {
    const closed = closedFor(store, userId, purpose, nowMs);
    if (closed > 0) return { outcome: 'closed', retryAfterMs: closed };
    const row = store.pin(userId, purpose);
    if (!row) return { outcome: 'refused' };
    if (nowMs > row.expires_ms) {
      store.dropPin(userId, purpose);
      return { outcome: 'refused' };
    }
    if (pinMatches(given, row.salt, row.hash)) {
      store.dropPin(userId, purpose);
      store.dropPinStreak(userId, purpose);
      return { outcome: 'accepted' };
    }
    const wrongInRow = store.pinStreak(userId, purpose).wrong_in_row + 1;
    if (wrongInRow >= PIN_WRONG_IN_ROW_LIMIT) {
      store.dropPin(userId, purpose);
      store.putPinStreak(userId, purpose, { wrong_in_row: wrongInRow, closed_until_ms: nowMs + DAY_MS });
      return { outcome: 'closed', retryAfterMs: DAY_MS };
    }
    store.putPinStreak(userId, purpose, { wrong_in_row: wrongInRow, closed_until_ms: 0 });
    if (row.tries + 1 >= PIN_MAX_TRIES) {
      store.dropPin(userId, purpose);
      return { outcome: 'exhausted' };
    }
    store.pinTried(userId, purpose);
    return { outcome: 'refused' };
  });
}
