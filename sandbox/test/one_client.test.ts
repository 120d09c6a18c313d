/*
 * Drives a whole bank through injected requests to pin down who counts as one client. A new
 * database and a fixed clock are set up before each test, and `holder` takes a card through issue,
 * registration and password setting, so the tests start from a working account. They then send
 * wrong passwords or PINs from chosen addresses and compare the statuses with those a neighbouring
 * /64 or the holder gets. Time stands still unless a test assigns `now`.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { build } from '../src/app';
import { issueCard } from '../src/bank/issue_card';
import { defaultSettings } from '../src/settings';

/**
 * In-process requests from any address: a client is an IPv4 address or a whole IPv6 /64, for the
 * sign-in lock, the rate limit and the PINs alike.
 */
let app: FastifyInstance;
let dir: string;
let now: number;

beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zuno-one-client-'));
  // `Date.UTC` counts months from 0, so this is 6 May 2031, 09:30 UTC. The bank reads its time
  // through a closure over `now`, so a test moves the bank's clock just by assigning the variable.
  now = Date.UTC(2031, 4, 6, 9, 30);
  app = await build({ settings: { ...defaultSettings, outbox: true }, databasePath: path.join(dir, 'zuno.db'), clock: () => now });
});
afterEach(async () => {
  // The database file lies inside `dir`, so the bank is closed before the directory is deleted.
  await app.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const call = async (remoteAddress: string, method: 'POST' | 'PUT', url: string, payload: object) => {
  const answer = await app.inject({ method, url: `/zuno/api${url}`, remoteAddress, payload });
  return { status: answer.statusCode, message: String(answer.json<{ message: unknown }>().message), headers: answer.headers };
};
const signIn = (from: string, citizenId: string, password: string) => call(from, 'POST', '/v1/users/login', { citizenId, password });

/** A registered holder with a password, signed up from `from`. */
async function holder(from: string, password = 'the-holders-password') {
  const mobile = '263771230001';
  const card = issueCard(app.store, now, { firstName: 'Rudo', lastName: 'Moyo', mobile, email: 'rudo@bank.example', balance: '10.00' });
  const registered = await app.inject({
    method: 'POST',
    url: '/zuno/api/v1/users/register',
    remoteAddress: from,
    payload: { cardNumber: card.cardNumber, emailAddress: 'rudo@bank.example', mobileNumber: mobile },
  });
  const userId = Number(registered.json<{ responseBody: { id: number } }>().responseBody.id);
  // Entry 0 of the outbox is taken as the newest message, here the PIN the registration above has
  // just sent. The status is checked at once, so a failed set-up stops here and not in a later
  // assertion.
  expect((await call(from, 'PUT', `/v1/users/set-password/${userId}`, { otp: app.outbox.list(mobile)[0].otp, password })).status).toBe(200);
  return { ...card, userId, mobile, password };
}

describe('an IPv6 /64 is one client', () => {
  // The first four groups stay fixed and make up the /64; `n` changes only the host half. For n =
  // 40 the address is 2001:db8:77:12:28::118, since 40 is 28 in hex and 280 is 118.
  const inOne64 = (n: number) => `2001:db8:77:12:${n.toString(16)}::${(n * 7).toString(16)}`;

  it('for the sign-in lock: five addresses of one /64 lock all of it, and only it', async () => {
    const user = await holder('2001:db8:99::1');
    const statuses = [];
    for (let n = 1; n <= 5; n += 1) statuses.push((await signIn(inOne64(n), user.citizenId, `wrong-${n}`)).status);
    expect(statuses).toEqual([401, 401, 401, 401, 403]);
    // A sixth address with the right password is still refused, so the lock belongs to the /64 and
    // not to the addresses that failed.
    expect((await signIn(inOne64(40), user.citizenId, user.password)).status).toBe(403);
    expect((await signIn('2001:db8:77:13::1', user.citizenId, user.password)).status).toBe(200);
    expect((await signIn('2001:db8:99::1', user.citizenId, user.password)).status).toBe(200);
  });

  it('for the rate limit of sign-ins: 40 addresses of one /64 get the 30 a minute of one address', async () => {
    const statuses: number[] = [];
    for (let n = 1; n <= 40; n += 1) statuses.push((await signIn(inOne64(n), 'NO-SUCH-ID', 'wrong-guess')).status);
    expect(statuses.filter((s) => s !== 429)).toHaveLength(defaultSettings.loginRateLimit);
    expect((await signIn('2001:db8:77:13::1', 'NO-SUCH-ID', 'wrong-guess')).status).not.toBe(429);
  });

  it('for PINs: wrong ones from many addresses of one /64 close that /64 only', async () => {
    const user = await holder('192.0.2.10');
    const ask = (from: string) => call(from, 'POST', `/v1/users/forgot-password/${user.userId}`, { cardNumber: user.cardNumber });
    // Adding one modulo a million is sure to differ from the real PIN and keeps six digits: 004209
    // gives 004210, and 999999 wraps to 000000.
    const wrong = () => String((Number(app.outbox.list(user.mobile)[0].otp) + 1) % 1_000_000).padStart(6, '0');
    const guess = (from: string) => call(from, 'POST', `/v1/users/forgot-password/process/${user.userId}`, { newPassword: 'a-guess-at-it', otp: wrong() });
    const statuses = [];
    for (let n = 1; n <= 10; n += 1) {
      // A new PIN is asked for at n = 1 and n = 6, so each one takes five guesses. The guesses
      // come from `n + 100`, addresses that asked for nothing, and still add up to one count.
      if (n % 5 === 1) expect((await ask(inOne64(n))).status).toBe(200);
      statuses.push((await guess(inOne64(n + 100))).status);
    }
    expect(statuses).toEqual([400, 400, 400, 400, 400, 400, 400, 400, 400, 429]);
    expect((await ask(inOne64(500))).status).toBe(429);
    expect((await ask('2001:db8:77:13::1')).status).toBe(200);
  });
});

describe('a holder on an address shared with an outsider', () => {
  it('lifts the outsider\'s sign-in lock with a password reset from that same address and signs in at once, however often it is locked again', async () => {
    const shared = '198.51.100.7';
    const user = await holder(shared);
    let longest = 0;
    for (let round = 1; round <= 8; round += 1) {
      let locked = await signIn(shared, user.citizenId, `outsider-${round}`);
      // Stops at the first 403, so a round that is locked sooner than another sends no further
      // guesses.
      for (let i = 0; i < 5 && locked.status !== 403; i += 1) locked = await signIn(shared, user.citizenId, `outsider-${round}-${i}`);
      expect(locked.status).toBe(403);
      longest = Math.max(longest, Number(locked.headers['retry-after']));
      expect((await signIn(shared, user.citizenId, user.password)).status).toBe(403);
      // `retry-after` is in seconds and the clock in milliseconds. Moving on by exactly that much
      // lets the next round start when this lock has run out.
      now += Number(locked.headers['retry-after']) * 1000;
    }
    // Locks grow to a day at most, and the holder need not wait for one to end.
    expect(longest).toBe(24 * 60 * 60);
    // The clock does not move from here on, so the sign-in at the end succeeds without any
    // waiting.
    await signIn(shared, user.citizenId, 'outsider-once-more');
    expect((await call(shared, 'POST', `/v1/users/forgot-password/${user.userId}`, { cardNumber: user.cardNumber })).status).toBe(200);
    const newPassword = 'the-holders-next-one';
    const reset = await call(shared, 'POST', `/v1/users/forgot-password/process/${user.userId}`, { newPassword, otp: app.outbox.list(user.mobile)[0].otp });
    expect(reset.status).toBe(200);
    expect((await signIn(shared, user.citizenId, newPassword)).status).toBe(200);
  });
});
