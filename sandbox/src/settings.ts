import path from 'node:path';
import { parseInstant } from './clock';

/** Everything the server can be tuned with; read from the environment by `readSettings`. */
export interface Settings {
  port: number;
  host: string;
  databasePath: string;
  /** Lowest app build that may still talk to the API. */
  minBuild: number;
  /** Keep PINs readable at GET /sandbox/outbox (loopback clients only). */
  outbox: boolean;
  /** Directory served at "/" with a fallback to its index.html; null serves nothing. */
  webRoot: string | null;
  /** Requests a minute per client on the API. */
  apiRateLimit: number;
  /** Sign-in attempts a minute per client. */
  loginRateLimit: number;
  /** PINs sent per user and purpose in any 24 hours at one client's request (the holder's ceiling is 21 times this). */
  pinDailyLimit: number;
  /** The pace of PINs to one user, whatever the route: one per gap, with `pinBurst` allowed back to back. */
  pinGapMs: number;
  pinBurst: number;
  /** Failed sign-ins in a row for one citizen id from one address before that address is locked out of it. */
  signInLockAfter: number;
  /** The first lock; each further failure doubles it, up to the longest. */
  signInLockMs: number;
  signInMaxLockMs: number;
  /** Longest wait for a request's headers, and for a whole request. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  /** An open socket with no traffic for this long is closed (also the keep-alive wait between requests). */
  idleTimeoutMs: number;
  /**
   * Open sockets in all, and from one client (an IPv4 address, or an IPv6 /64). When all are open a
   * new socket takes the place of the one that has waited longest without sending a whole request.
   */
  maxConnections: number;
  maxConnectionsPerAddress: number;
  /** Password hashes (sign-in, set-password, reset) computed at once, and the most that may wait for a turn. */
  hashingAtOnce: number;
  hashingQueue: number;
  sessionIdleMs: number;
  sessionAbsoluteMs: number;
  transferLimitCents: number;
  /**
   * Where the bank's clock stands, for browser runs that must show the same dates on any day: it
   * moves only when POST /sandbox/clock/advance tells it to. Null: the machine's clock.
   */
  standingAtMs: number | null;
}

/** The repository root: sandbox/src/settings.ts lives two levels below it. */
export const repoRoot = path.resolve(__dirname, '..', '..');

export const defaultSettings: Settings = {
  port: 8080,
  host: 'localhost',
  databasePath: path.join(repoRoot, '.sandbox', 'zuno.db'),
  minBuild: 1,
  outbox: false,
  webRoot: null,
  apiRateLimit: 600,
  loginRateLimit: 30,
  pinDailyLimit: 5,
  pinGapMs: 30_000,
  pinBurst: 2,
  signInLockAfter: 5,
  signInLockMs: 15 * 60 * 1000,
  signInMaxLockMs: 24 * 60 * 60 * 1000,
  headersTimeoutMs: 5_000,
  requestTimeoutMs: 10_000,
  idleTimeoutMs: 5_000,
  // 40 clients at their share of 100 before the total is reached; past it, waiting sockets make room.
  maxConnections: 4_096,
  maxConnectionsPerAddress: 100,
  // libuv's four worker threads; 32 waiting are about 0.2 s of work at 20-25 ms a hash.
  hashingAtOnce: 4,
  hashingQueue: 32,
  sessionIdleMs: 5 * 60 * 1000,
  sessionAbsoluteMs: 12 * 60 * 60 * 1000,
  transferLimitCents: 500_000,
  standingAtMs: null,
};

type Env = Record<string, string | undefined>;

function positiveInt(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < 1) {
    throw new Error(`${name} must be a positive whole number, got "${raw}"`);
  }
  return Number(raw);
}

function amountCents(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(raw);
  if (!match) throw new Error(`${name} must be an amount such as 5000.00, got "${raw}"`);
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

function instant(env: Env, name: string): number | null {
  const raw = env[name];
  if (raw === undefined || raw === '') return null;
  const ms = parseInstant(raw);
  if (ms === undefined) throw new Error(`${name} must be a date and time with its zone such as 2026-06-15T07:05:00Z, got "${raw}"`);
  return ms;
}

export function readSettings(env: Env = process.env): Settings {
  const webRoot = env.SANDBOX_WEB_ROOT;
  const databasePath = env.SANDBOX_DB;
  return {
    port: positiveInt(env, 'PORT', defaultSettings.port),
    host: env.HOST || defaultSettings.host,
    databasePath: databasePath ? path.resolve(repoRoot, databasePath) : defaultSettings.databasePath,
    minBuild: positiveInt(env, 'SANDBOX_MIN_BUILD', defaultSettings.minBuild),
    outbox: env.SANDBOX_OUTBOX === '1' || env.SANDBOX_OUTBOX === 'true',
    webRoot: webRoot ? path.resolve(repoRoot, webRoot) : null,
    apiRateLimit: positiveInt(env, 'SANDBOX_RATE_LIMIT', defaultSettings.apiRateLimit),
    loginRateLimit: positiveInt(env, 'SANDBOX_LOGIN_RATE_LIMIT', defaultSettings.loginRateLimit),
    pinDailyLimit: positiveInt(env, 'SANDBOX_PIN_DAILY_LIMIT', defaultSettings.pinDailyLimit),
    pinGapMs: positiveInt(env, 'SANDBOX_PIN_GAP_SECONDS', defaultSettings.pinGapMs / 1000) * 1000,
    pinBurst: positiveInt(env, 'SANDBOX_PIN_BURST', defaultSettings.pinBurst),
    signInLockAfter: positiveInt(env, 'SANDBOX_SIGN_IN_LOCK_AFTER', defaultSettings.signInLockAfter),
    signInLockMs: positiveInt(env, 'SANDBOX_SIGN_IN_LOCK_MINUTES', defaultSettings.signInLockMs / 60_000) * 60_000,
    signInMaxLockMs: positiveInt(env, 'SANDBOX_SIGN_IN_MAX_LOCK_MINUTES', defaultSettings.signInMaxLockMs / 60_000) * 60_000,
    headersTimeoutMs: positiveInt(env, 'SANDBOX_HEADERS_TIMEOUT_MS', defaultSettings.headersTimeoutMs),
    requestTimeoutMs: positiveInt(env, 'SANDBOX_REQUEST_TIMEOUT_MS', defaultSettings.requestTimeoutMs),
    idleTimeoutMs: positiveInt(env, 'SANDBOX_IDLE_TIMEOUT_MS', defaultSettings.idleTimeoutMs),
    maxConnections: positiveInt(env, 'SANDBOX_MAX_CONNECTIONS', defaultSettings.maxConnections),
    maxConnectionsPerAddress: positiveInt(env, 'SANDBOX_MAX_CONNECTIONS_PER_ADDRESS', defaultSettings.maxConnectionsPerAddress),
    hashingAtOnce: positiveInt(env, 'SANDBOX_HASHING_AT_ONCE', defaultSettings.hashingAtOnce),
    hashingQueue: positiveInt(env, 'SANDBOX_HASHING_QUEUE', defaultSettings.hashingQueue),
    sessionIdleMs: positiveInt(env, 'SANDBOX_SESSION_IDLE_SECONDS', defaultSettings.sessionIdleMs / 1000) * 1000,
    sessionAbsoluteMs: positiveInt(env, 'SANDBOX_SESSION_ABSOLUTE_SECONDS', defaultSettings.sessionAbsoluteMs / 1000) * 1000,
    transferLimitCents: amountCents(env, 'SANDBOX_TRANSFER_LIMIT', defaultSettings.transferLimitCents),
    standingAtMs: instant(env, 'SANDBOX_CLOCK_AT'),
  };
}
