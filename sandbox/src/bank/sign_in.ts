import { DAY_MS, type Clock } from '../clock';
import type { CardRow, Store, UserRow } from '../storage/store';

export interface SignInRules {
  /** Failures in a row for one citizen id from one address before that address is locked out of it. */
  lockAfter: number;
  /** The first lock; each failure after it doubles the next one, up to `maxLockMs`. */
  lockMs: number;
  maxLockMs: number;
}

export interface SignInAttempt {
  citizenId: string;
  password: string;
  /** The client's address: only the address that keeps failing is locked, never the holder everywhere. */
  address: string;
}

/** Whether the password is the one hashed (false for null, at the same cost). */
export type PasswordCheck = (password: string, stored: string | null) => Promise<boolean>;

export type SignInOutcome =
  | { ok: true; user: UserRow; card: CardRow }
  | { ok: false; reason: 'refused' }
  | { ok: false; reason: 'locked'; retryAfterMs: number };

function lockFor(failures: number, rules: SignInRules): number {
  return Math.min(rules.lockMs * 2 ** (failures - rules.lockAfter), rules.maxLockMs);
}

/**
 * Checks a password sign-in. Failures are counted per citizen id and address whether or not the
 * citizen id exists, so neither the answers nor the locks tell who is a customer; a success from
 * the address starts its count again.
 */
export async function signIn(
  store: Store,
  attempt: SignInAttempt,
  clock: Clock,
  rules: SignInRules,
  check: PasswordCheck,
): Promise<SignInOutcome> {
  const { citizenId, address } = attempt;
  const lockedUntil = store.failure(citizenId, address)?.locked_until_ms ?? 0;
  if (lockedUntil > clock()) return { ok: false, reason: 'locked', retryAfterMs: lockedUntil - clock() };
  const card = store.cardByCitizenId(citizenId);
  const user = card && store.userByCardId(card.id);
  const usable = user && user.active ? user : undefined;
  const matches = await check(attempt.password, usable?.password_hash ?? null);
  // Attempts sent together all pass the first check; one that finishes after the lock was set must neither
  // sign in nor overwrite the lock with a fresh count.
  return store.atomically((): SignInOutcome => {
    const now = clock();
    const failure = store.failure(citizenId, address);
    if (failure && failure.locked_until_ms > now) return { ok: false, reason: 'locked', retryAfterMs: failure.locked_until_ms - now };
    if (matches && usable && card) {
      store.clearFailure(citizenId, address);
      return { ok: true, user: usable, card };
    }
    store.dropStaleFailures(now - DAY_MS, now);
    const failures = (failure?.failures ?? 0) + 1;
    const locked = failures >= rules.lockAfter;
    const lockedUntilMs = locked ? now + lockFor(failures, rules) : 0;
    store.putFailure({ citizen_key: citizenId, address, failures, locked_until_ms: lockedUntilMs, last_failed_ms: now });
    return locked ? { ok: false, reason: 'locked', retryAfterMs: lockedUntilMs - now } : { ok: false, reason: 'refused' };
  });
}
