/*
 * Checks a bank whose clock is set to a fixed moment by a setting and moves only through a
 * request. The first tests parse the setting alone; the others run a temporary bank inside
 * `withBank`, which hands the app to the test and tears it down afterwards. `signedIn` supplies a
 * session, and `advance` moves the clock so that idle time can pass without waiting. Refused moves
 * are checked by both their status and the clock they leave behind.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { build } from '../src/app';
import { issueCard } from '../src/bank/issue_card';
import { defaultSettings, readSettings } from '../src/settings';

const STANDING = '2026-06-15T07:05:00Z';
const STANDING_MS = Date.parse(STANDING);
const MINUTE = 60_000;

describe('SANDBOX_CLOCK_AT', () => {
  it.each([
    [undefined, null],
    ['', null],
    [STANDING, STANDING_MS],
    ['2026-06-15T09:05+02:00', STANDING_MS],
    ['2026-06-15T07:05:00.250Z', STANDING_MS + 250],
  ])('%j sets the clock at %j', (raw, expected) => {
    // Different spellings of one instant must give the same number: 09:05 at +02:00 is 07:05 UTC.
    // Fractions are kept, so .250 adds 250 ms, and an unset variable gives null, which leaves the
    // machine's clock in use.
    expect(readSettings({ SANDBOX_CLOCK_AT: raw }).standingAtMs).toBe(expected);
  });

  // The refused values lack a time, lack a zone, are no date at all, or name something that does
  // not exist: 30 February, hour 24, or a zone offset with 75 minutes.
  it.each(['2026-06-15', '2026-06-15T07:05:00', 'tomorrow', '2026-02-30T07:05:00Z', '2026-06-15T24:05:00Z', '2026-06-15T07:05:00+02:75'])('refuses %j', (raw) => {
    expect(() => readSettings({ SANDBOX_CLOCK_AT: raw })).toThrow(/SANDBOX_CLOCK_AT must be a date and time with its zone/);
  });
});

/** A bank whose clock stands at `STANDING` (or the machine's clock with `standing: null`), taking injected requests. */
async function withBank(standing: number | null, work: (app: FastifyInstance) => Promise<void>): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zuno-clock-'));
  // No `clock` is passed to `build`, so `standingAtMs` alone decides which clock the bank runs on.
  const app = await build({ settings: { ...defaultSettings, outbox: true, standingAtMs: standing }, databasePath: path.join(dir, 'zuno.db') });
  try {
    // Awaited inside the `try`, so the bank is closed and its directory removed only once the test
    // has finished, whether it passed or threw.
    await work(app);
  } finally {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * `ms` is typed `unknown` so that a test can also send values the route must refuse, such as the
 * text '60000'.
 */
const advance = (app: FastifyInstance, ms: unknown, remoteAddress = '127.0.0.1') =>
  app.inject({ method: 'POST', url: '/sandbox/clock/advance', remoteAddress, headers: { host: 'localhost:8080' }, payload: { ms } });

/** Registers a fresh card and signs in; the session's token. */
async function signedIn(app: FastifyInstance): Promise<{ token: string; cardNumber: string; citizenId: string }> {
  // The card is issued at the app's own time, so it is dated by the standing clock and not by the
  // machine's.
  const card = issueCard(app.store, app.clock(), { firstName: 'Rudo', lastName: 'Moyo', mobile: '263771110000', email: 'rudo@bank.example', balance: '40.00' });
  const registered = await app.inject({
    method: 'POST',
    url: '/zuno/api/v1/users/register',
    payload: { cardNumber: card.cardNumber, emailAddress: 'rudo@bank.example', mobileNumber: '263771110000' },
  });
  const userId = registered.json<{ responseBody: { id: number } }>().responseBody.id;
  const otp = app.outbox.list('263771110000')[0].otp;
  const password = 'Kariba#Sunset42';
  await app.inject({ method: 'PUT', url: `/zuno/api/v1/users/set-password/${userId}`, payload: { otp, password } });
  const login = await app.inject({ method: 'POST', url: '/zuno/api/v1/users/login', payload: { citizenId: card.citizenId, password } });
  // The token comes from the login answer's `authorization` header, and the tests send it back
  // unchanged in the same header.
  return { token: String(login.headers.authorization), cardNumber: card.cardNumber, citizenId: card.citizenId };
}

describe('a standing clock', () => {
  it('dates PINs and statements at its moment, and moves only when told, so a session runs out without waiting', () =>
    withBank(STANDING_MS, async (app) => {
      const { token, cardNumber, citizenId } = await signedIn(app);
      // The clock has not moved during registration and sign-in, so the PIN's time equals the
      // starting text exactly.
      expect(app.outbox.list('263771110000')[0].sentAt).toBe(STANDING);
      const statement = (days: number) =>
        app.inject({ method: 'POST', url: '/zuno/api/v1/transact/e-statement', headers: { authorization: token }, payload: { cardNumber, days } });
      expect((await statement(30)).json<{ responseBody: { statement_date: string } }>().responseBody.statement_date).toBe('2026-06-15');

      // One minute short of the idle limit. The expected 07:09 follows from a limit of five
      // minutes: 07:05 + 5 − 1.
      const moved = await advance(app, defaultSettings.sessionIdleMs - MINUTE);
      expect(moved.json()).toEqual({ statusCode: 200, message: 'OK', responseBody: { now: '2026-06-15T07:09:00Z' } });
      const balance = () =>
        app.inject({ method: 'POST', url: '/zuno/api/v1/transact/cards-accounts-balance', headers: { authorization: token }, payload: { citizenId } });
      // Used within the idle limit, the session lives on from that use.
      expect((await balance()).statusCode).toBe(200);
      // Counted from the balance request at 07:09, this goes one millisecond past the limit, to
      // 07:14:00.001, and the session is gone.
      await advance(app, defaultSettings.sessionIdleMs + 1);
      expect((await balance()).statusCode).toBe(401);
    }));

  it.each([
    ['a moment of no length', 0, 400],
    ['a step back', -MINUTE, 400],
    ['a fraction of a millisecond', 0.5, 400],
    ['a step of more than a year', 367 * 24 * 60 * MINUTE, 400],
    ['a text', '60000', 400],
  ])('refuses %s', (_case, ms, status) =>
    withBank(STANDING_MS, async (app) => {
      expect((await advance(app, ms)).statusCode).toBe(status);
      // A refused step must leave the clock where it was, not merely answer with an error.
      expect(app.clock()).toBe(STANDING_MS);
    }));

  it('is moved only from this machine, and not at all on the machine\'s own clock', async () => {
    await withBank(STANDING_MS, async (app) => {
      // The step itself is valid, so the address alone causes the refusal. The answer is 404, the
      // same as on a bank without a standing clock.
      expect((await advance(app, MINUTE, '10.1.2.3')).statusCode).toBe(404);
      expect(app.clock()).toBe(STANDING_MS);
    });
    await withBank(null, async (app) => {
      expect((await advance(app, MINUTE)).statusCode).toBe(404);
      expect(Math.abs(app.clock() - Date.now())).toBeLessThan(MINUTE);
    });
  });
});
