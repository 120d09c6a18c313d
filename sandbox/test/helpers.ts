import { execFile } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { startSandbox, type SandboxHandle } from '../src/harness';
import { repoRoot, type Settings } from '../src/settings';

export const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until `check` holds, polling; fails after `timeoutMs`. */
export async function until(check: () => boolean, timeoutMs = 3_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await settle(20);
  }
}

/** A parsed JSON body, read freely by member; a member that is not there reads as undefined at run time. */
export interface Tree {
  [member: string]: Tree;
}

/** The elements of a JSON array inside a Tree. */
export function list(value: Tree): Tree[] {
  if (!Array.isArray(value)) throw new Error(`expected a JSON array, got ${JSON.stringify(value)}`);
  return value;
}

export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  /** The parsed body (the envelope for API answers). */
  json: Tree;
}

/** Every log line, response body and secret of this test file, for the leak check. */
const logLines: string[] = [];
const bodies: string[] = [];
const secrets = new Set<string>();
const cardNumbers = new Set<string>();

/** The log lines of this test file so far. */
export function loggedLines(): readonly string[] {
  return logLines;
}

export function rememberSecret(value: string): void {
  secrets.add(value);
}

/** A request over a real socket; `raw` sends the text as given instead of JSON; `from` is a loopback address to send from. */
export function request(
  base: string,
  method: string,
  path: string,
  options: { body?: unknown; raw?: string; headers?: Record<string, string>; from?: string } = {},
): Promise<Answer> {
  const url = new URL(path, base);
  const payload = options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  const headers: Record<string, string> = { ...(payload !== undefined && options.raw === undefined ? { 'content-type': 'application/json' } : {}), ...options.headers };
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers, agent: false, localAddress: options.from }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        if (!url.pathname.startsWith('/sandbox/outbox')) bodies.push(text);
        let json: Tree;
        try {
          json = JSON.parse(text) as Tree;
        } catch {
          json = {};
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
      });
    });
    req.on('error', reject);
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}

/** Writes `text` to a fresh socket as it stands and reads the answer until the server closes it (send "Connection: close" when the request itself is sound). */
export function exchange(base: string, text: string): Promise<Answer> {
  const { port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(text));
    const chunks: Buffer[] = [];
    socket.on('data', (c: Buffer) => chunks.push(c));
    socket.on('error', reject);
    socket.on('close', () => {
      const raw = Buffer.concat(chunks).toString('utf8');
      const split = raw.indexOf('\r\n\r\n');
      const head = raw.slice(0, split).split('\r\n');
      const headers: http.IncomingHttpHeaders = {};
      for (const line of head.slice(1)) {
        const colon = line.indexOf(':');
        headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
      }
      const text = raw.slice(split + 4);
      let json: Tree;
      try {
        json = JSON.parse(text) as Tree;
      } catch {
        json = {};
      }
      resolve({ status: Number(head[0]?.split(' ')[1]), headers, text, json });
    });
  });
}

export interface Bank {
  handle: SandboxHandle;
  api(method: string, path: string, body?: unknown, token?: string): Promise<Answer>;
  /** An API call sent from another loopback address, as a second client would. */
  apiFrom(from: string, method: string, path: string, body?: unknown): Promise<Answer>;
  raw(method: string, path: string, raw: string, headers?: Record<string, string>): Promise<Answer>;
  issue(overrides?: Partial<Parameters<SandboxHandle['issueCard']>[0]>): Holder;
  lastPin(to: string): string;
  close(): Promise<void>;
}

export interface Holder {
  cardNumber: string;
  citizenId: string;
  mobile: string;
  email: string;
}

let serial = 0;

/** `logged: false` leaves the logger off, for runs whose timing is measured and whose lines nobody reads. */
export async function startBank(settings: Partial<Settings> = {}, { logged = true } = {}): Promise<Bank> {
  const handle = await startSandbox(settings, logged ? { log: { write: (line) => void logLines.push(line) } } : {});
  const recipients: string[] = [];
  const api = (method: string, path: string, body?: unknown, token?: string) =>
    request(handle.url, method, `/zuno/api${path}`, { body, headers: token === undefined ? {} : { authorization: token } });
  return {
    handle,
    api,
    apiFrom: (from, method, path, body) => request(handle.url, method, `/zuno/api${path}`, { body, from }),
    raw: (method, path, raw, headers = { 'content-type': 'application/json' }) =>
      request(handle.url, method, `/zuno/api${path}`, { raw, headers }),
    issue(overrides = {}) {
      serial += 1;
      const mobile = overrides.mobile ?? `2637700${String(serial).padStart(5, '0')}`;
      const email = overrides.email ?? `holder${serial}@bank.example`;
      const issued = handle.issueCard({ firstName: 'Tendai', lastName: `Holder${'abcdefghij'[serial % 10]}`, mobile, email, balance: '100.00', ...overrides });
      cardNumbers.add(issued.cardNumber);
      recipients.push(mobile);
      return { ...issued, mobile, email };
    },
    lastPin(to) {
      const latest = handle.outbox(to)[0];
      if (!latest) throw new Error(`no PIN was sent to ${to}`);
      secrets.add(latest.otp);
      return latest.otp;
    },
    close: () => {
      // Every PIN sent, read by the test or not, joins the leak check.
      for (const to of recipients) for (const entry of handle.outbox(to)) secrets.add(entry.otp);
      return handle.close();
    },
  };
}

export interface SignedIn extends Holder {
  userId: number;
  password: string;
  token: string;
}

/** The body of a registration that matches the holder's card. */
export const registerBody = (holder: Pick<Holder, 'cardNumber' | 'email' | 'mobile'>) => ({
  cardNumber: holder.cardNumber,
  emailAddress: holder.email,
  mobileNumber: holder.mobile,
});

/** Register, set the password with the PIN and sign in, the way the app does. */
export async function signUp(bank: Bank, holder: Holder = bank.issue(), password = `pw-${holder.citizenId}-secret`): Promise<SignedIn> {
  rememberSecret(password);
  const registered = await bank.api('POST', '/v1/users/register', registerBody(holder));
  expect(registered.status).toBe(200);
  const userId = Number(registered.json.responseBody.id);
  const activated = await bank.api('PUT', `/v1/users/set-password/${userId}`, { otp: bank.lastPin(holder.mobile), password });
  expect(activated.status).toBe(200);
  const token = await signIn(bank, holder.citizenId, password);
  return { ...holder, userId, password, token };
}

export async function signIn(bank: Bank, citizenId: string, password: string): Promise<string> {
  const answer = await bank.api('POST', '/v1/users/login', { citizenId, password });
  expect(answer.status).toBe(200);
  const token = answer.headers.authorization;
  if (typeof token !== 'string') throw new Error('sign-in gave no token');
  secrets.add(token);
  return token;
}

/** The signed-in holder's balance as the balance enquiry states it, e.g. "100.00". */
export async function balanceOf(bank: Bank, holder: SignedIn): Promise<string> {
  const answer = await bank.api('POST', '/v1/transact/cards-accounts-balance', { citizenId: holder.citizenId }, holder.token);
  return String(answer.json.responseBody.card.accountsBalance.account.balance);
}

const standalone = (value: string) => new RegExp(`(?<![0-9A-Za-z_-])${value.replace(/[-]/g, '\\-')}(?![0-9A-Za-z_-])`);

/** Fails when a secret reached a log line or a response body, or a full card number reached a log line. */
export function expectNoLeaks(): void {
  expect(logLines.length).toBeGreaterThan(0);
  const leaks: string[] = [];
  for (const secret of secrets) {
    const pattern = standalone(secret);
    if (logLines.some((l) => pattern.test(l))) leaks.push(`secret in log: ${secret}`);
    if (bodies.some((b) => pattern.test(b))) leaks.push(`secret in response: ${secret}`);
  }
  for (const number of cardNumbers) {
    if (logLines.some((l) => l.includes(number))) leaks.push(`card number in log: ${number}`);
  }
  expect(leaks).toEqual([]);
}

export const envelopeOf = (answer: Answer) => ({ status: answer.status, statusCode: answer.json?.statusCode, message: answer.json?.message });

/** The back office's `sandbox:reopen` for this user, run as the command it is; what it printed, parsed. */
export function reopen(bank: Bank, userId: number): Promise<Tree> {
  const tsx = path.join(repoRoot, 'node_modules', '.bin', 'tsx');
  const args = ['sandbox/src/cli/reopen.ts', '--user-id', String(userId), '--db', bank.handle.databasePath];
  return new Promise((resolve, reject) => {
    execFile(tsx, args, { cwd: repoRoot }, (error, stdout) => (error ? reject(error) : resolve(JSON.parse(stdout) as Tree)));
  });
}
