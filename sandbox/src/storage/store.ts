import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { SCHEMA } from './schema';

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

export type NewCard = Omit<CardRow, 'id'>;

export interface UserRow {
  id: number;
  card_id: number;
  password_hash: string | null;
  active: number;
  created_at: string;
  updated_at: string;
}

export interface RoleRow {
  id: number;
  name: string;
}

export interface SessionRow {
  token_digest: string;
  user_id: number;
  created_ms: number;
  last_seen_ms: number;
  revoked: number;
}

/** A transfer's idempotency key with the answer it got; `response_body` is that answer's body as JSON. */
export interface TransferKeyRow {
  user_id: number;
  idempotency_key: string;
  body_digest: string;
  status: number;
  message: string;
  response_body: string;
  created_ms: number;
}

export interface PinRow {
  user_id: number;
  purpose: string;
  salt: string;
  hash: string;
  expires_ms: number;
  tries: number;
}

export interface PinStreakRow {
  wrong_in_row: number;
  closed_until_ms: number;
}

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
  amount_cents: number;
  direction: 'Debit' | 'Credit';
  type: string;
  terminal_id: string;
  acceptor: string;
  authorization_id: string;
  occurred_at: string;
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
    putPin: p(`INSERT INTO pins (user_id, purpose, salt, hash, expires_ms, tries) VALUES (?, ?, ?, ?, ?, 0)
      ON CONFLICT (user_id, purpose) DO UPDATE SET salt = excluded.salt, hash = excluded.hash, expires_ms = excluded.expires_ms, tries = 0`),
    pin: p<PinRow>('SELECT * FROM pins WHERE user_id = ? AND purpose = ?'),
    pinTried: p('UPDATE pins SET tries = tries + 1 WHERE user_id = ? AND purpose = ?'),
    dropPin: p('DELETE FROM pins WHERE user_id = ? AND purpose = ?'),
    pinIssuesSince: p<{ n: number; first: number | null }>(
      'SELECT COUNT(*) AS n, MIN(issued_ms) AS first FROM pin_issues WHERE user_id = ? AND purpose = ? AND issued_ms > ?',
    ),
    recordPinIssue: p('INSERT INTO pin_issues (user_id, purpose, issued_ms) VALUES (?, ?, ?)'),
    dropPinIssuesUntil: p('DELETE FROM pin_issues WHERE user_id = ? AND issued_ms <= ?'),
    pinPace: p<{ paced_until_ms: number }>('SELECT paced_until_ms FROM pin_pace WHERE user_id = ?'),
    putPinPace: p(`INSERT INTO pin_pace (user_id, paced_until_ms) VALUES (?, ?)
      ON CONFLICT (user_id) DO UPDATE SET paced_until_ms = excluded.paced_until_ms`),
    pinStreak: p<PinStreakRow>('SELECT wrong_in_row, closed_until_ms FROM pin_streaks WHERE user_id = ? AND purpose = ?'),
    putPinStreak: p(`INSERT INTO pin_streaks (user_id, purpose, wrong_in_row, closed_until_ms) VALUES (?, ?, ?, ?)
      ON CONFLICT (user_id, purpose) DO UPDATE SET wrong_in_row = excluded.wrong_in_row, closed_until_ms = excluded.closed_until_ms`),
    dropPinStreak: p('DELETE FROM pin_streaks WHERE user_id = ? AND purpose = ?'),
    closedPurposes: p<{ purpose: string }>('SELECT purpose FROM pin_streaks WHERE user_id = ? AND closed_until_ms > ? ORDER BY purpose'),
    dropPinStreaks: p('DELETE FROM pin_streaks WHERE user_id = ?'),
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

type Statements = ReturnType<typeof prepareAll>;

/** One SQLite file (WAL) behind prepared statements; no SQL is ever built from input. */
export class Store {
  private readonly db: Database.Database;

  private readonly s: Statements;

  constructor(file: string) {
    if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    this.db.pragma('busy_timeout = 5000');
    this.db.exec(SCHEMA);
    this.s = prepareAll(this.db);
  }

  /** Runs `work` in one IMMEDIATE transaction: all of it is written or none of it. */
  atomically<T>(work: () => T): T {
    return this.db.transaction(work).immediate();
  }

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
  setCardStatus(cardId: number, status: string): void {
    this.s.setCardStatus.run(status, cardId);
  }

  insertUser(cardId: number, nowIso: string): number {
    const id = Number(this.s.insertUser.run(cardId, nowIso, nowIso).lastInsertRowid);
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
  setPassword(userId: number, passwordHash: string, nowIso: string): void {
    this.s.setPassword.run(passwordHash, nowIso, userId);
  }

  putPin(userId: number, purpose: string, salt: string, hash: string, expiresMs: number): void {
    this.s.putPin.run(userId, purpose, salt, hash, expiresMs);
  }
  pin(userId: number, purpose: string): PinRow | undefined {
    return this.s.pin.get(userId, purpose);
  }
  pinTried(userId: number, purpose: string): void {
    this.s.pinTried.run(userId, purpose);
  }
  dropPin(userId: number, purpose: string): void {
    this.s.dropPin.run(userId, purpose);
  }

  /** How many PINs of this purpose went to the user after `sinceMs`, and when the first of them did. */
  pinIssuesSince(userId: number, purpose: string, sinceMs: number): { count: number; firstMs: number | null } {
    const row = this.s.pinIssuesSince.get(userId, purpose, sinceMs);
    return { count: row?.n ?? 0, firstMs: row?.first ?? null };
  }
  recordPinIssue(userId: number, purpose: string, nowMs: number): void {
    this.s.recordPinIssue.run(userId, purpose, nowMs);
  }
  dropPinIssuesUntil(userId: number, untilMs: number): void {
    this.s.dropPinIssuesUntil.run(userId, untilMs);
  }
  /** The user's PIN pacing mark (see bank/one_time_pins); 0 when none was sent yet. */
  pinPace(userId: number): number {
    return this.s.pinPace.get(userId)?.paced_until_ms ?? 0;
  }
  putPinPace(userId: number, pacedUntilMs: number): void {
    this.s.putPinPace.run(userId, pacedUntilMs);
  }

  /** Wrong PINs in a row for this user and purpose, and until when its PINs are closed (0: open). */
  pinStreak(userId: number, purpose: string): PinStreakRow {
    return this.s.pinStreak.get(userId, purpose) ?? { wrong_in_row: 0, closed_until_ms: 0 };
  }
  putPinStreak(userId: number, purpose: string, row: PinStreakRow): void {
    this.s.putPinStreak.run(userId, purpose, row.wrong_in_row, row.closed_until_ms);
  }
  dropPinStreak(userId: number, purpose: string): void {
    this.s.dropPinStreak.run(userId, purpose);
  }
  /** Reopens every purpose of the user and forgets the wrong PINs counted; returns the purposes that were closed at `nowMs`. */
  reopenPins(userId: number, nowMs: number): string[] {
    return this.atomically(() => {
      const closed = this.s.closedPurposes.all(userId, nowMs).map((r) => r.purpose);
      this.s.dropPinStreaks.run(userId);
      return closed;
    });
  }

  insertSession(digest: string, userId: number, nowMs: number): void {
    this.s.insertSession.run(digest, userId, nowMs, nowMs);
  }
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
  insertTransferKey(row: TransferKeyRow): void {
    this.s.insertTransferKey.run(row);
  }
  dropTransferKeysBefore(ms: number): void {
    this.s.dropTransferKeysBefore.run(ms);
  }

  failure(citizenKey: string, address: string): FailureRow | undefined {
    return this.s.failure.get(citizenKey, address);
  }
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
    this.s.dropStaleFailures.run(beforeMs, nowMs);
  }

  insertLedger(row: NewLedgerRow): number {
    return Number(this.s.insertLedger.run(row).lastInsertRowid);
  }
  balanceCents(cardId: number): number {
    return this.s.balance.get(cardId)?.cents ?? 0;
  }
  latest(cardId: number, limit: number): LedgerRow[] {
    return this.s.latest.all(cardId, limit);
  }
  since(cardId: number, fromMs: number): LedgerRow[] {
    return this.s.since.all(cardId, fromMs);
  }

  close(): void {
    this.db.close();
  }
}
