import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { SCHEMA } from './schema';

/**
 * Field names equal the column names because `SELECT *` rows are returned unmapped; a column
 * renamed in the schema must be renamed here and in the statements too.
 */
export interface CardRow {
  id: number;
  number: string;
  first_name: string;
  last_name: string;
  citizen_id: string;
  mobile: string;
  email: string;
  card_type: string;
  status: string;
  account_number: string;
  currency: string;
  created_at: string;
}

/**
 * SQLite assigns the id. The insert binds by name, so a field left out at run time makes it throw.
 */
export type NewCard = Omit<CardRow, 'id'>;

export interface UserRow {
  id: number;
  card_id: number;
  /**
   * Null from `insertUser` until the first `setPassword`.
   */
  password_hash: string | null;
  /**
   * Held as the number 0 or 1, not a boolean. `setPassword` turns it to 1 in the same statement
   * that stores the hash, so an active user has a hash.
   */
  active: number;
  created_at: string;
  updated_at: string;
}

export interface RoleRow {
  id: number;
  name: string;
}

/**
 * Found by the digest of its token. `created_ms` stays fixed while `touchSession` moves
 * `last_seen_ms`, which lets idle time and total age be judged separately.
 */
export interface SessionRow {
  token_digest: string;
  user_id: number;
  created_ms: number;
  last_seen_ms: number;
  /**
   * Revoking sets this to 1 and keeps the row, so whoever reads a session must check it.
   */
  revoked: number;
}

/** A transfer's idempotency key with the answer it got; `response_body` is that answer's body as JSON. */
export interface TransferKeyRow {
  user_id: number;
  idempotency_key: string;
  /**
   * Stored beside the key so that a repeated key can be compared with the body it was first used
   * for.
   */
  body_digest: string;
  status: number;
  message: string;
  response_body: string;
  created_ms: number;
}

export interface PinRow {
  user_id: number;
  purpose: string;
  client: string;
  salt: string;
  hash: string;
  expires_ms: number;
  /**
   * Counts tries against the current PIN and goes back to 0 when `putPin` replaces it.
   */
  tries: number;
}

/** One client's PIN of one purpose for one user. */
export interface PinKey {
  userId: number;
  purpose: string;
  client: string;
}

export interface ReopenedCounts {
  wrongPins: { client: string; count: number }[];
  pinSends: { client: string; purpose: string; count: number }[];
  signInFailures: { client: string; failures: number; lockedUntilMs: number }[];
}

/**
 * Counted per pair of citizen key and address, so a lock on one address leaves the same citizen
 * key open from another.
 */
export interface FailureRow {
  citizen_key: string;
  address: string;
  failures: number;
  locked_until_ms: number;
  last_failed_ms: number;
}

export interface LedgerRow {
  id: number;
  card_id: number;
  /**
   * Above zero in both directions, as the table's CHECK demands; `direction` carries the sign.
   */
  amount_cents: number;
  direction: 'Debit' | 'Credit';
  type: string;
  terminal_id: string;
  acceptor: string;
  authorization_id: string;
  occurred_at: string;
  /**
   * Ordering and range queries use this number; `occurred_at` is the text form and is not compared
   * in the queries here.
   */
  occurred_ms: number;
}

export type NewLedgerRow = Omit<LedgerRow, 'id'>;

function prepareAll(db: Database.Database) {
  const p = <R = unknown>(sql: string) => db.prepare<unknown[], R>(sql);
  return {
    insertCard: p(`INSERT INTO cards (number, first_name, last_name, citizen_id, mobile, email, card_type, status, account_number, currency, created_at)
      VALUES (@number, @first_name, @last_name, @citizen_id, @mobile, @email, @card_type, @status, @account_number, @currency, @created_at)`),
    cardById: p<CardRow>('SELECT * FROM cards WHERE id = ?'),
    cardByNumber: p<CardRow>('SELECT * FROM cards WHERE number = ?'),
    cardByCitizenId: p<CardRow>('SELECT * FROM cards WHERE citizen_id = ?'),
    cardByAccount: p<CardRow>('SELECT * FROM cards WHERE account_number = ?'),
    cardCount: p<{ n: number }>('SELECT COUNT(*) AS n FROM cards'),
    setCardStatus: p('UPDATE cards SET status = ? WHERE id = ?'),
    insertUser: p('INSERT INTO users (card_id, active, created_at, updated_at) VALUES (?, 0, ?, ?)'),
    grantRole: p('INSERT OR IGNORE INTO user_roles (user_id, role_id) VALUES (?, ?)'),
    userById: p<UserRow>('SELECT * FROM users WHERE id = ?'),
    userByCardId: p<UserRow>('SELECT * FROM users WHERE card_id = ?'),
    rolesOf: p<RoleRow>('SELECT r.id, r.name FROM roles r JOIN user_roles ur ON ur.role_id = r.id WHERE ur.user_id = ? ORDER BY r.id'),
    setPassword: p('UPDATE users SET password_hash = ?, active = 1, updated_at = ? WHERE id = ?'),
    putPin: p(`INSERT INTO live_pins (user_id, purpose, client, salt, hash, expires_ms, tries) VALUES (?, ?, ?, ?, ?, ?, 0)
      ON CONFLICT (user_id, purpose, client) DO UPDATE SET salt = excluded.salt, hash = excluded.hash, expires_ms = excluded.expires_ms, tries = 0`),
    pin: p<PinRow>('SELECT * FROM live_pins WHERE user_id = ? AND purpose = ? AND client = ?'),
    pinTried: p('UPDATE live_pins SET tries = tries + 1 WHERE user_id = ? AND purpose = ? AND client = ?'),
    dropPin: p('DELETE FROM live_pins WHERE user_id = ? AND purpose = ? AND client = ?'),
    clientSends: p<{ ms: number }>(
      'SELECT sent_ms AS ms FROM pin_sends WHERE user_id = ? AND purpose = ? AND client = ? AND sent_ms > ? ORDER BY sent_ms DESC',
    ),
    holderSends: p<{ ms: number }>('SELECT sent_ms AS ms FROM pin_sends WHERE user_id = ? AND purpose = ? AND sent_ms > ? ORDER BY sent_ms DESC'),
    recordSend: p('INSERT INTO pin_sends (user_id, purpose, client, sent_ms) VALUES (?, ?, ?, ?)'),
    dropSendsUntil: p('DELETE FROM pin_sends WHERE user_id = ? AND sent_ms <= ?'),
    pinPace: p<{ paced_until_ms: number }>('SELECT paced_until_ms FROM pin_paces WHERE user_id = ? AND client = ?'),
    putPinPace: p(`INSERT INTO pin_paces (user_id, client, paced_until_ms) VALUES (?, ?, ?)
      ON CONFLICT (user_id, client) DO UPDATE SET paced_until_ms = excluded.paced_until_ms`),
    clientWrong: p<{ ms: number }>('SELECT wrong_ms AS ms FROM wrong_pins WHERE user_id = ? AND client = ? AND wrong_ms > ? ORDER BY wrong_ms DESC'),
    holderWrong: p<{ ms: number }>('SELECT wrong_ms AS ms FROM wrong_pins WHERE user_id = ? AND wrong_ms > ? ORDER BY wrong_ms DESC'),
    recordWrong: p('INSERT INTO wrong_pins (user_id, client, wrong_ms) VALUES (?, ?, ?)'),
    dropWrongUntil: p('DELETE FROM wrong_pins WHERE user_id = ? AND wrong_ms <= ?'),
    forgetClientWrong: p('DELETE FROM wrong_pins WHERE user_id = ? AND client = ?'),
    wrongByClient: p<{ client: string; count: number }>(
      'SELECT client, COUNT(*) AS count FROM wrong_pins WHERE user_id = ? GROUP BY client ORDER BY client',
    ),
    sendsByClient: p<{ client: string; purpose: string; count: number }>(
      'SELECT client, purpose, COUNT(*) AS count FROM pin_sends WHERE user_id = ? GROUP BY client, purpose ORDER BY client, purpose',
    ),
    cardMismatches: p<{ ms: number }>('SELECT mismatch_ms AS ms FROM card_mismatches WHERE client = ? AND mismatch_ms > ? ORDER BY mismatch_ms DESC'),
    recordCardMismatch: p('INSERT INTO card_mismatches (client, mismatch_ms) VALUES (?, ?)'),
    dropCardMismatchesUntil: p('DELETE FROM card_mismatches WHERE mismatch_ms <= ?'),
    dropWrongOf: p('DELETE FROM wrong_pins WHERE user_id = ?'),
    dropSendsOf: p('DELETE FROM pin_sends WHERE user_id = ?'),
    dropPacesOf: p('DELETE FROM pin_paces WHERE user_id = ?'),
    failuresOf: p<{ client: string; failures: number; locked_until_ms: number }>(
      'SELECT address AS client, failures, locked_until_ms FROM sign_in_throttle WHERE citizen_key = ? ORDER BY address',
    ),
    insertSession: p('INSERT INTO sessions (token_digest, user_id, created_ms, last_seen_ms) VALUES (?, ?, ?, ?)'),
    session: p<SessionRow>('SELECT * FROM sessions WHERE token_digest = ?'),
    touchSession: p('UPDATE sessions SET last_seen_ms = ? WHERE token_digest = ?'),
    revokeSessions: p('UPDATE sessions SET revoked = 1 WHERE user_id = ?'),
    revokeSession: p('UPDATE sessions SET revoked = 1 WHERE token_digest = ?'),
    transferKey: p<TransferKeyRow>('SELECT * FROM transfer_keys WHERE user_id = ? AND idempotency_key = ?'),
    insertTransferKey: p(`INSERT INTO transfer_keys (user_id, idempotency_key, body_digest, status, message, response_body, created_ms)
      VALUES (@user_id, @idempotency_key, @body_digest, @status, @message, @response_body, @created_ms)`),
    dropTransferKeysBefore: p('DELETE FROM transfer_keys WHERE created_ms < ?'),
    failure: p<FailureRow>('SELECT * FROM sign_in_throttle WHERE citizen_key = ? AND address = ?'),
    putFailure: p(`INSERT INTO sign_in_throttle (citizen_key, address, failures, locked_until_ms, last_failed_ms) VALUES (?, ?, ?, ?, ?)
      ON CONFLICT (citizen_key, address) DO UPDATE SET failures = excluded.failures, locked_until_ms = excluded.locked_until_ms,
      last_failed_ms = excluded.last_failed_ms`),
    clearFailure: p('DELETE FROM sign_in_throttle WHERE citizen_key = ? AND address = ?'),
    clearFailures: p('DELETE FROM sign_in_throttle WHERE citizen_key = ?'),
    dropStaleFailures: p('DELETE FROM sign_in_throttle WHERE last_failed_ms <= ? AND locked_until_ms <= ?'),
    insertLedger: p(`INSERT INTO ledger (card_id, amount_cents, direction, type, terminal_id, acceptor, authorization_id, occurred_at, occurred_ms)
      VALUES (@card_id, @amount_cents, @direction, @type, @terminal_id, @acceptor, @authorization_id, @occurred_at, @occurred_ms)`),
    balance: p<{ cents: number }>('SELECT cents FROM card_balances WHERE card_id = ?'),
    latest: p<LedgerRow>('SELECT * FROM ledger WHERE card_id = ? ORDER BY occurred_ms DESC, id DESC LIMIT ?'),
    since: p<LedgerRow>('SELECT * FROM ledger WHERE card_id = ? AND occurred_ms >= ? ORDER BY occurred_ms DESC, id DESC'),
  };
}

/**
 * Derived from `prepareAll`, so a statement added there is typed without a second declaration.
 */
type Statements = ReturnType<typeof prepareAll>;

/** One SQLite file (WAL) behind prepared statements; no SQL is ever built from input. */
export class Store {
  private readonly db: Database.Database;

  private readonly s: Statements;

  constructor(file: string) {
    // An in-memory database has no directory to create; for a file such as 'data/bank.db' the
    // folder 'data' is made first, since SQLite does not create missing folders.
    if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    // SQLite keeps this setting per connection, not in the file, so it has to be set at each
    // opening for the REFERENCES clauses to be enforced.
    this.db.pragma('foreign_keys = ON');
    // Waits up to 5 seconds for another connection's lock before failing with a busy error.
    this.db.pragma('busy_timeout = 5000');
    // Must run before `prepareAll`, which cannot prepare statements for tables that do not exist.
    this.db.exec(SCHEMA);
    this.s = prepareAll(this.db);
  }

  /** Runs `work` in one IMMEDIATE transaction: all of it is written or none of it. */
  atomically<T>(work: () => T): T {
    // IMMEDIATE takes the write lock at the start, so what `work` reads cannot be changed by
    // another connection before it writes. `work` must be synchronous, because the commit happens
    // when it returns; a throw rolls back. A call inside another `atomically` becomes a savepoint
    // of the outer transaction.
    return this.db.transaction(work).immediate();
  }

  /**
   * Throws when the number, citizen id or account number is already taken, as all three are
   * UNIQUE.
   */
  insertCard(card: NewCard): number {
    return Number(this.s.insertCard.run(card).lastInsertRowid);
  }
  cardById(id: number): CardRow | undefined {
    return this.s.cardById.get(id);
  }
  cardByNumber(number: string): CardRow | undefined {
    return this.s.cardByNumber.get(number);
  }
  cardByCitizenId(citizenId: string): CardRow | undefined {
    return this.s.cardByCitizenId.get(citizenId);
  }
  cardByAccount(accountNumber: string): CardRow | undefined {
    return this.s.cardByAccount.get(accountNumber);
  }
  cardCount(): number {
    return this.s.cardCount.get()?.n ?? 0;
  }
  /**
   * The statement binds status first and id second, the reverse of the parameters. An unknown id
   * changes nothing and raises no error.
   */
  setCardStatus(cardId: number, status: string): void {
    this.s.setCardStatus.run(status, cardId);
  }

  /**
   * Creates an inactive user without a password. A second user for the same card throws on the
   * UNIQUE `card_id` before a role is granted.
   */
  insertUser(cardId: number, nowIso: string): number {
    const id = Number(this.s.insertUser.run(cardId, nowIso, nowIso).lastInsertRowid);
    // Role 1 is the 'CARD_HOLDER' row that the schema inserts; without it the foreign key would
    // reject this grant.
    this.s.grantRole.run(id, 1);
    return id;
  }
  userById(id: number): UserRow | undefined {
    return this.s.userById.get(id);
  }
  userByCardId(cardId: number): UserRow | undefined {
    return this.s.userByCardId.get(cardId);
  }
  rolesOf(userId: number): RoleRow[] {
    return this.s.rolesOf.all(userId);
  }
  /**
   * Also activates the user, so it serves both the first password and later changes.
   */
  setPassword(userId: number, passwordHash: string, nowIso: string): void {
    this.s.setPassword.run(passwordHash, nowIso, userId);
  }

  putPin(key: PinKey, salt: string, hash: string, expiresMs: number): void {
    this.s.putPin.run(key.userId, key.purpose, key.client, salt, hash, expiresMs);
  }
  pin(key: PinKey): PinRow | undefined {
    return this.s.pin.get(key.userId, key.purpose, key.client);
  }
  pinTried(key: PinKey): void {
    this.s.pinTried.run(key.userId, key.purpose, key.client);
  }
  dropPin(key: PinKey): void {
    this.s.dropPin.run(key.userId, key.purpose, key.client);
  }

  /** When PINs of this purpose went to the user after `sinceMs`, newest first: for this client, or from every client. */
  pinSendsSince(key: PinKey, sinceMs: number, everyClient = false): number[] {
    const rows = everyClient ? this.s.holderSends.all(key.userId, key.purpose, sinceMs) : this.s.clientSends.all(key.userId, key.purpose, key.client, sinceMs);
    return rows.map((r) => r.ms);
  }
  recordPinSend(key: PinKey, nowMs: number): void {
    this.s.recordSend.run(key.userId, key.purpose, key.client, nowMs);
  }
  /** The client's PIN pacing mark for the user (see bank/one_time_pins); 0 when none was sent yet. */
  pinPace(userId: number, client: string): number {
    return this.s.pinPace.get(userId, client)?.paced_until_ms ?? 0;
  }
  putPinPace(userId: number, client: string, pacedUntilMs: number): void {
    this.s.putPinPace.run(userId, client, pacedUntilMs);
  }

  /** When wrong PINs for the user were given after `sinceMs`, newest first: by this client, or by every client. */
  wrongPinsSince(userId: number, client: string | null, sinceMs: number): number[] {
    const rows = client === null ? this.s.holderWrong.all(userId, sinceMs) : this.s.clientWrong.all(userId, client, sinceMs);
    return rows.map((r) => r.ms);
  }
  recordWrongPin(userId: number, client: string, nowMs: number): void {
    this.s.recordWrong.run(userId, client, nowMs);
  }
  /** Forgets the user's PIN sends and wrong PINs that are `untilMs` or older. */
  dropPinCountsUntil(userId: number, untilMs: number): void {
    this.s.dropSendsUntil.run(userId, untilMs);
    this.s.dropWrongUntil.run(userId, untilMs);
  }
  forgetWrongPinsOf(userId: number, client: string): void {
    this.s.forgetClientWrong.run(userId, client);
  }

  /** When this client named a user id with a card number not its own after `sinceMs`, newest first. */
  cardMismatchesSince(client: string, sinceMs: number): number[] {
    return this.s.cardMismatches.all(client, sinceMs).map((r) => r.ms);
  }
  recordCardMismatch(client: string, nowMs: number): void {
    this.s.recordCardMismatch.run(client, nowMs);
  }
  dropCardMismatchesUntil(untilMs: number): void {
    this.s.dropCardMismatchesUntil.run(untilMs);
  }

  /**
   * The back office's reopening: forgets every count that closes or holds back the user's PINs
   * (wrong PINs, PINs sent, the pace) and the citizen id's sign-in failures, from every client.
   * Returns what it forgot.
   */
  reopenUser(userId: number, citizenId: string): ReopenedCounts {
    return this.atomically(() => {
      const cleared: ReopenedCounts = {
        wrongPins: this.s.wrongByClient.all(userId),
        pinSends: this.s.sendsByClient.all(userId),
        signInFailures: this.s.failuresOf.all(citizenId).map((r) => ({ client: r.client, failures: r.failures, lockedUntilMs: r.locked_until_ms })),
      };
      this.s.dropWrongOf.run(userId);
      this.s.dropSendsOf.run(userId);
      this.s.dropPacesOf.run(userId);
      this.s.clearFailures.run(citizenId);
      return cleared;
    });
  }

  /**
   * `nowMs` is bound twice, so creation and last use start out equal.
   */
  insertSession(digest: string, userId: number, nowMs: number): void {
    this.s.insertSession.run(digest, userId, nowMs, nowMs);
  }
  /**
   * Returns revoked and idle sessions too; judging them is up to the caller.
   */
  session(digest: string): SessionRow | undefined {
    return this.s.session.get(digest);
  }
  touchSession(digest: string, nowMs: number): void {
    this.s.touchSession.run(nowMs, digest);
  }
  revokeSessions(userId: number): void {
    this.s.revokeSessions.run(userId);
  }
  revokeSession(digest: string): void {
    this.s.revokeSession.run(digest);
  }

  transferKey(userId: number, key: string): TransferKeyRow | undefined {
    return this.s.transferKey.get(userId, key);
  }
  /**
   * A plain insert: a repeated key for the same user throws and leaves the first stored answer
   * intact.
   */
  insertTransferKey(row: TransferKeyRow): void {
    this.s.insertTransferKey.run(row);
  }
  dropTransferKeysBefore(ms: number): void {
    this.s.dropTransferKeysBefore.run(ms);
  }

  failure(citizenKey: string, address: string): FailureRow | undefined {
    return this.s.failure.get(citizenKey, address);
  }
  /**
   * Writes the row as given, replacing the count and lock for that pair, so the caller must pass
   * the new totals.
   */
  putFailure(row: FailureRow): void {
    this.s.putFailure.run(row.citizen_key, row.address, row.failures, row.locked_until_ms, row.last_failed_ms);
  }
  clearFailure(citizenKey: string, address: string): void {
    this.s.clearFailure.run(citizenKey, address);
  }
  /** Forgets the failures of this citizen id from every address. */
  clearFailures(citizenKey: string): void {
    this.s.clearFailures.run(citizenKey);
  }
  /** Forgets counts whose last failure is older than `beforeMs` and that hold no lock at `nowMs`. */
  dropStaleFailures(beforeMs: number, nowMs: number): void {
    // Both conditions must hold. With `beforeMs` 1000 and `nowMs` 5000, a failure at 900 locked
    // until 6000 stays, while one locked until 5000 goes.
    this.s.dropStaleFailures.run(beforeMs, nowMs);
  }

  /**
   * An amount of zero or less, or an unknown card, makes the insert throw.
   */
  insertLedger(row: NewLedgerRow): number {
    return Number(this.s.insertLedger.run(row).lastInsertRowid);
  }
  /**
   * Summed from the ledger on each call, so there is no stored balance to keep in step. Credits of
   * 10000 and a debit of 2500 give 7500; a card with no entries gives 0.
   */
  balanceCents(cardId: number): number {
    return this.s.balance.get(cardId)?.cents ?? 0;
  }
  /**
   * Newest first, with the higher id first among entries of the same millisecond, which keeps the
   * order stable.
   */
  latest(cardId: number, limit: number): LedgerRow[] {
    return this.s.latest.all(cardId, limit);
  }
  /**
   * Includes entries at exactly `fromMs`, in the same order as `latest` but without a limit.
   */
  since(cardId: number, fromMs: number): LedgerRow[] {
    return this.s.since.all(cardId, fromMs);
  }

  /**
   * The prepared statements belong to this connection, so the store cannot be used afterwards.
   */
  close(): void {
    this.db.close();
  }
}
