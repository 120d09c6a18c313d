/** The whole schema; every statement is idempotent so opening an existing file is safe. */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS cards (
  id INTEGER PRIMARY KEY,
  number TEXT NOT NULL UNIQUE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  citizen_id TEXT NOT NULL UNIQUE,
  mobile TEXT NOT NULL,
  email TEXT NOT NULL,
  card_type TEXT NOT NULL,
  status TEXT NOT NULL,
  account_number TEXT NOT NULL UNIQUE,
  currency TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS roles (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE
);
INSERT OR IGNORE INTO roles (id, name) VALUES (1, 'CARD_HOLDER');
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  card_id INTEGER NOT NULL UNIQUE REFERENCES cards(id),
  password_hash TEXT,
  active INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS user_roles (
  user_id INTEGER NOT NULL REFERENCES users(id),
  role_id INTEGER NOT NULL REFERENCES roles(id),
  PRIMARY KEY (user_id, role_id)
);
CREATE TABLE IF NOT EXISTS sessions (
  token_digest TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_ms INTEGER NOT NULL,
  last_seen_ms INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions (user_id);
-- PINs and their counts are kept per requesting client (an IPv4 address or an IPv6 /64), so one
-- client's requests and wrong guesses close that client and not the holder. The earlier per-user
-- tables held only short-lived PINs and counts, so they are dropped rather than carried over.
DROP TABLE IF EXISTS pins;
DROP TABLE IF EXISTS pin_issues;
DROP TABLE IF EXISTS pin_pace;
DROP TABLE IF EXISTS pin_streaks;
CREATE TABLE IF NOT EXISTS live_pins (
  user_id INTEGER NOT NULL REFERENCES users(id),
  purpose TEXT NOT NULL,
  client TEXT NOT NULL,
  salt TEXT NOT NULL,
  hash TEXT NOT NULL,
  expires_ms INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, purpose, client)
);
CREATE TABLE IF NOT EXISTS pin_sends (
  user_id INTEGER NOT NULL REFERENCES users(id),
  purpose TEXT NOT NULL,
  client TEXT NOT NULL,
  sent_ms INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS pin_sends_by_user ON pin_sends (user_id, purpose, sent_ms);
CREATE TABLE IF NOT EXISTS pin_paces (
  user_id INTEGER NOT NULL REFERENCES users(id),
  client TEXT NOT NULL,
  paced_until_ms INTEGER NOT NULL,
  PRIMARY KEY (user_id, client)
);
CREATE TABLE IF NOT EXISTS wrong_pins (
  user_id INTEGER NOT NULL REFERENCES users(id),
  client TEXT NOT NULL,
  wrong_ms INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS wrong_pins_by_user ON wrong_pins (user_id, wrong_ms);
CREATE TABLE IF NOT EXISTS card_mismatches (
  client TEXT NOT NULL,
  mismatch_ms INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS card_mismatches_by_client ON card_mismatches (client, mismatch_ms);
CREATE TABLE IF NOT EXISTS sign_in_throttle (
  citizen_key TEXT NOT NULL,
  address TEXT NOT NULL,
  failures INTEGER NOT NULL,
  locked_until_ms INTEGER NOT NULL DEFAULT 0,
  last_failed_ms INTEGER NOT NULL,
  PRIMARY KEY (citizen_key, address)
);
CREATE INDEX IF NOT EXISTS sign_in_throttle_by_time ON sign_in_throttle (last_failed_ms);
CREATE TABLE IF NOT EXISTS ledger (
  id INTEGER PRIMARY KEY,
  card_id INTEGER NOT NULL REFERENCES cards(id),
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  direction TEXT NOT NULL CHECK (direction IN ('Debit', 'Credit')),
  type TEXT NOT NULL,
  terminal_id TEXT NOT NULL,
  acceptor TEXT NOT NULL,
  authorization_id TEXT NOT NULL,
  occurred_at TEXT NOT NULL,
  occurred_ms INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS ledger_by_card ON ledger (card_id, occurred_ms);
-- Each card's balance, moved by the trigger in the same statement as each ledger row, so a
-- transfer's funds check reads one row instead of summing the card's whole history.
CREATE TABLE IF NOT EXISTS card_balances (
  card_id INTEGER PRIMARY KEY REFERENCES cards(id),
  cents INTEGER NOT NULL
);
-- A file written before balances were kept gets them from its ledger; afterwards there is nothing to add.
INSERT OR IGNORE INTO card_balances (card_id, cents)
  SELECT card_id, SUM(CASE direction WHEN 'Credit' THEN amount_cents ELSE -amount_cents END) FROM ledger GROUP BY card_id;
CREATE TRIGGER IF NOT EXISTS ledger_moves_balance AFTER INSERT ON ledger BEGIN
  INSERT INTO card_balances (card_id, cents)
    VALUES (NEW.card_id, CASE NEW.direction WHEN 'Credit' THEN NEW.amount_cents ELSE -NEW.amount_cents END)
    ON CONFLICT (card_id) DO UPDATE SET cents = cents + excluded.cents;
END;
CREATE TABLE IF NOT EXISTS transfer_keys (
  user_id INTEGER NOT NULL REFERENCES users(id),
  idempotency_key TEXT NOT NULL,
  body_digest TEXT NOT NULL,
  status INTEGER NOT NULL,
  message TEXT NOT NULL,
  response_body TEXT NOT NULL,
  created_ms INTEGER NOT NULL,
  PRIMARY KEY (user_id, idempotency_key)
);
CREATE INDEX IF NOT EXISTS transfer_keys_by_time ON transfer_keys (created_ms);
`;
