import { DAY_MS } from '../clock';
import {
  hashPin,
  newPin,
  PIN_LIFETIME_MS,
  PIN_MAX_TRIES,
  PIN_WRONG_PER_CLIENT,
  PIN_WRONG_PER_HOLDER,
  pinMatches,
  pinsPerHolder,
} from '../domain/pins';
import type { PinKey, Store } from '../storage/store';

/** How often PINs may go to one user at one client's request. */
export interface PinPace {
  /** One PIN per gap in the long run, whichever route sends it. */
  gapMs: number;
  /** PINs that may go back to back after a quiet spell (2: the first and one resend at once). */
  burst: number;
  /** PINs per purpose in any 24 hours; the holder's own ceiling is `pinsPerHolder` of it. */
  dailyLimit: number;
}

export type PinIssue =
  | { ok: true; otp: string }
  | { ok: false; reason: 'too-soon' | 'daily-limit' | 'closed'; retryAfterMs: number };

/** With `times` newest first, how long until fewer than `limit` of them lie in the last 24 hours; 0 when already so. */
function freedIn(times: number[], limit: number, nowMs: number): number {
  return times.length < limit ? 0 : times[limit - 1] + DAY_MS - nowMs;
}

/**
 * How long the user's PINs stay closed to this client after its run of wrong ones, or to every
 * client after the holder's ceiling of wrong ones; 0 when open.
 */
function closedFor(store: Store, { userId, client }: PinKey, nowMs: number): number {
  const since = nowMs - DAY_MS;
  return Math.max(
    freedIn(store.wrongPinsSince(userId, client, since), PIN_WRONG_PER_CLIENT, nowMs),
    freedIn(store.wrongPinsSince(userId, null, since), PIN_WRONG_PER_HOLDER, nowMs),
  );
}

/**
 * A new PIN for this user, purpose and requesting client, replacing that client's earlier one,
 * unless the client's pace or daily allowance, or the holder's ceiling, is used up. Each PIN is an
 * SMS and brings five fresh tries, so without these a phone could be flooded, and a PIN guessed by
 * asking for new ones. Counting by client keeps one requester from using up the holder's PINs.
 *
 * The pace is a "generic cell rate" mark: each PIN moves it one gap past the later of itself and
 * now, and a PIN is refused while the mark lies more than (burst - 1) gaps ahead.
 */
export function issuePin(store: Store, key: PinKey, nowMs: number, pace: PinPace): PinIssue {
  return store.atomically((): PinIssue => {
    store.dropPinCountsUntil(key.userId, nowMs - DAY_MS);
    const closed = closedFor(store, key, nowMs);
    if (closed > 0) return { ok: false, reason: 'closed', retryAfterMs: closed };
    const since = nowMs - DAY_MS;
    const daily = Math.max(
      freedIn(store.pinSendsSince(key, since), pace.dailyLimit, nowMs),
      freedIn(store.pinSendsSince(key, since, true), pinsPerHolder(pace.dailyLimit), nowMs),
    );
    if (daily > 0) return { ok: false, reason: 'daily-limit', retryAfterMs: daily };
    const mark = Math.max(store.pinPace(key.userId, key.client), nowMs);
    const ahead = mark - nowMs - (pace.burst - 1) * pace.gapMs;
    if (ahead > 0) return { ok: false, reason: 'too-soon', retryAfterMs: ahead };
    const otp = newPin();
    const { salt, hash } = hashPin(otp);
    store.putPin(key, salt, hash, nowMs + PIN_LIFETIME_MS);
    store.recordPinSend(key, nowMs);
    store.putPinPace(key.userId, key.client, mark + pace.gapMs);
    return { ok: true, otp };
  });
}

export type PinCheck = { outcome: 'accepted' | 'refused' | 'exhausted' } | { outcome: 'closed'; retryAfterMs: number };

/**
 * Checks and, when right, uses up the PIN this client asked for; the fifth wrong try throws the
 * PIN away. Wrong PINs are also counted over 24 hours, across PINs and purposes, per client (a
 * right one forgets that client's) and for the holder from every client: past either count the
 * PINs are closed, to that client or to all, until the count falls back or the back office
 * reopens them (`npm run sandbox:reopen`). A PIN given when the client has none live is refused
 * without counting: it cannot be a guess that comes true.
 */
export function usePin(store: Store, key: PinKey, given: string, nowMs: number): PinCheck {
  return store.atomically((): PinCheck => {
    store.dropPinCountsUntil(key.userId, nowMs - DAY_MS);
    const closed = closedFor(store, key, nowMs);
    if (closed > 0) return { outcome: 'closed', retryAfterMs: closed };
    const row = store.pin(key);
    if (!row) return { outcome: 'refused' };
    if (nowMs > row.expires_ms) {
      store.dropPin(key);
      return { outcome: 'refused' };
    }
    if (pinMatches(given, row.salt, row.hash)) {
      store.dropPin(key);
      store.forgetWrongPinsOf(key.userId, key.client);
      return { outcome: 'accepted' };
    }
    store.recordWrongPin(key.userId, key.client, nowMs);
    const closedNow = closedFor(store, key, nowMs);
    if (closedNow > 0) {
      store.dropPin(key);
      return { outcome: 'closed', retryAfterMs: closedNow };
    }
    if (row.tries + 1 >= PIN_MAX_TRIES) {
      store.dropPin(key);
      return { outcome: 'exhausted' };
    }
    store.pinTried(key);
    return { outcome: 'refused' };
  });
}
