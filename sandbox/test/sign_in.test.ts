/*
 * Drives sign-in and sessions through calls to a bank that is started afresh for each test and
 * closed after it. The shared bank variable carries it from the beforeEach of the running group to
 * the test and on to afterEach. Waiting is done by moving the bank's clock forward, which lets
 * locks and sessions of minutes or hours run out at once. Answers are judged by status, envelope
 * and headers, and a leak check runs once after the last test.
 */
import { envelopeOf, expectNoLeaks, registerBody, rememberSecret, signIn, signUp, startBank, type Bank, type SignedIn } from './helpers';

let bank: Bank;
afterEach(() => bank.close());
afterAll(() => expectNoLeaks());

const MINUTE = 60_000;

describe('version check', () => {
  beforeEach(async () => {
    bank = await startBank({ minBuild: 3 });
  });
  // The lowest supported build is itself accepted: with minBuild 3, build 2 gets 426 and build 3
  // gets 200.
  it.each([
    ['2', 426, 'This version of Tolva Zuno is no longer supported. Please update the app to continue'],
    ['3', 200, 'Your app is up to date'],
    ['40', 200, 'Your app is up to date'],
  ])('build %s answers %i', async (build, status, message) => {
    const answer = await bank.api('GET', `/v1/application-version/check?build_number=${build}`);
    expect(envelopeOf(answer)).toEqual({ status, statusCode: status, message });
    expect(typeof answer.json.responseBody).toBe('string');
  });
  it.each(['', 'abc', '-1'])('refuses build_number "%s" with 400', async (build) => {
    expect((await bank.api('GET', `/v1/application-version/check?build_number=${build}`)).status).toBe(400);
  });
});

describe('sign-in', () => {
  beforeEach(async () => {
    bank = await startBank();
  });

  it('answers the user with a null password and a 256-bit token in the authorization header', async () => {
    const user = await signUp(bank);
    const answer = await bank.api('POST', '/v1/users/login', { citizenId: user.citizenId, password: user.password });
    expect(envelopeOf(answer)).toMatchObject({ status: 200, statusCode: 200 });
    expect(answer.json.responseBody).toMatchObject({ id: user.userId, citizenId: user.citizenId, password: null, active: true });
    // 43 base64url characters of 6 bits give 258 bits, the unpadded length of 32 bytes, which is
    // 256 bits.
    expect(answer.headers.authorization).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(answer.headers.authorization).not.toBe(user.token);
    await signIn(bank, user.citizenId, user.password);
  });

  it('gives a wrong password, an unknown citizen id and an inactive user the same 401', async () => {
    const user = await signUp(bank);
    // This user is registered but not taken further, so the account exists without being active.
    const inactive = bank.issue();
    await bank.api('POST', '/v1/users/register', registerBody(inactive));
    const answers = await Promise.all([
      bank.api('POST', '/v1/users/login', { citizenId: user.citizenId, password: 'not-the-password' }),
      bank.api('POST', '/v1/users/login', { citizenId: 'NO-SUCH-ID', password: user.password }),
      bank.api('POST', '/v1/users/login', { citizenId: inactive.citizenId, password: 'whatever-it-is' }),
    ]);
    expect(answers.map(envelopeOf)).toEqual(
      Array(3).fill({ status: 401, statusCode: 401, message: 'The citizen ID or password is incorrect' }),
    );
    expect(answers.every((a) => a.headers.authorization === undefined)).toBe(true);
  });

  it('locks for 15 minutes after five failures in a row, even for the right password', async () => {
    const user = await signUp(bank);
    const statuses: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      statuses.push((await bank.api('POST', '/v1/users/login', { citizenId: user.citizenId, password: `wrong-${i}-pass` })).status);
    }
    // The fifth failure already answers 403: the attempt that sets the lock reports it.
    expect(statuses).toEqual([401, 401, 401, 401, 403]);
    const locked = await bank.api('POST', '/v1/users/login', { citizenId: user.citizenId, password: user.password });
    expect(envelopeOf(locked)).toEqual({ status: 403, statusCode: 403, message: 'Too many failed sign-in attempts. Sign-in is locked for 15 minutes' });
    // One second before the end the right password is still refused; 2 seconds more pass the end
    // by one second. That sign-in then succeeds also shows that attempts during the lock do not
    // prolong it.
    bank.handle.advanceClock(15 * MINUTE - 1000);
    expect((await bank.api('POST', '/v1/users/login', { citizenId: user.citizenId, password: user.password })).status).toBe(403);
    bank.handle.advanceClock(2000);
    await signIn(bank, user.citizenId, user.password);
  });

  it('keeps the lock when wrong attempts arrive together, so the right password is still refused', async () => {
    const user = await signUp(bank);
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) => bank.api('POST', '/v1/users/login', { citizenId: user.citizenId, password: `together-${i}-wrong` })),
    );
    // The same split as for attempts made one after another: four fall below the limit of five,
    // the fifth sets the lock and the other seven meet it, so 1 + 7 = 8. If attempts running
    // together missed each other's failures, more than four would answer 401.
    expect(answers.filter((a) => a.status === 401).length).toBe(4);
    expect(answers.filter((a) => a.status === 403).length).toBe(8);
    expect((await bank.api('POST', '/v1/users/login', { citizenId: user.citizenId, password: user.password })).status).toBe(403);
  });

  it('counts failures in a row only: a success starts the count again', async () => {
    const user = await signUp(bank);
    const fail = () => bank.api('POST', '/v1/users/login', { citizenId: user.citizenId, password: 'not-it-at-all' });
    for (let i = 0; i < 4; i += 1) await fail();
    await signIn(bank, user.citizenId, user.password);
    // Eight failures in all, but four on each side of a success. Without the new start the first
    // of these would be the fifth and answer 403.
    for (let i = 0; i < 4; i += 1) expect((await fail()).status).toBe(401);
  });
});

describe('sign-in throttling', () => {
  beforeEach(async () => {
    bank = await startBank();
  });
  const LOCKED = 'Too many failed sign-in attempts. Sign-in is locked for';
  const attempt = (from: string, citizenId: string, password: string) => bank.apiFrom(from, 'POST', '/v1/users/login', { citizenId, password });
  // Sends the guesses one after another, so the place in the result is the number of the attempt.
  // Each entry holds status, message and Retry-After, the header in seconds.
  const guesses = async (from: string, citizenId: string, count: number) => {
    const answers = [];
    for (let i = 0; i < count; i += 1) answers.push(await attempt(from, citizenId, `guess-${i}-wrong`));
    return answers.map((a) => [a.status, a.json.message, a.headers['retry-after']]);
  };

  it('locks only the address that keeps guessing: the holder still signs in from their own', async () => {
    const user = await signUp(bank);
    // Failures are counted for an address and a citizen id together: the guessing address is
    // locked, the holder's own still signs in, and a third starts at its own first 401. The last
    // call shows that a success from one address does not lift the lock on another.
    expect((await guesses('127.0.0.2', user.citizenId, 5)).map(([status]) => status)).toEqual([401, 401, 401, 401, 403]);
    expect((await attempt('127.0.0.2', user.citizenId, user.password)).status).toBe(403);
    expect((await attempt('127.0.0.1', user.citizenId, user.password)).status).toBe(200);
    expect((await guesses('127.0.0.3', user.citizenId, 1))[0][0]).toBe(401);
    expect((await attempt('127.0.0.2', user.citizenId, user.password)).status).toBe(403);
  });

  it('answers a citizen id that is no customer exactly as a real one, lock and wait included', async () => {
    const user = await signUp(bank);
    // Six guesses cover four plain refusals, the one that locks and one that meets the lock.
    // Different addresses keep the two runs apart, and whole entries are compared, so a difference
    // in message or waiting time would fail too.
    expect(await guesses('127.0.0.4', 'NO-SUCH-CITIZEN', 6)).toEqual(await guesses('127.0.0.5', user.citizenId, 6));
  });

  it('doubles the lock with each failure after it, says how long, and a right password afterwards starts again', async () => {
    const user = await signUp(bank);
    const from = '127.0.0.6';
    expect((await guesses(from, user.citizenId, 5))[4]).toEqual([403, `${LOCKED} 15 minutes`, '900']);
    bank.handle.advanceClock(5 * MINUTE);
    // Of the 900 seconds 300 have passed, so 600 are left; the header gives the rest of the wait,
    // not the full length.
    expect((await attempt(from, user.citizenId, user.password)).headers['retry-after']).toBe('600');
    bank.handle.advanceClock(10 * MINUTE);
    // The lock has run out, but the count of failures has not: a single further one locks at once,
    // for 2 x 15 = 30 minutes, and the next for 60.
    expect(await guesses(from, user.citizenId, 1)).toEqual([[403, `${LOCKED} 30 minutes`, '1800']]);
    bank.handle.advanceClock(30 * MINUTE);
    expect(await guesses(from, user.citizenId, 1)).toEqual([[403, `${LOCKED} 60 minutes`, '3600']]);
    bank.handle.advanceClock(60 * MINUTE);
    expect((await attempt(from, user.citizenId, user.password)).status).toBe(200);
    expect((await guesses(from, user.citizenId, 5)).map(([status]) => status)).toEqual([401, 401, 401, 401, 403]);
  });

  it('never locks for longer than a day', async () => {
    // beforeEach has already started a bank with the default settings. afterEach closes only the
    // one in the variable, so this one has to be closed before it is replaced.
    await bank.close();
    bank = await startBank({ signInLockAfter: 2, signInLockMs: 10 * 60 * MINUTE });
    const user = await signUp(bank);
    const from = '127.0.0.7';
    expect((await guesses(from, user.citizenId, 2))[1]).toEqual([403, `${LOCKED} 10 hours`, String(10 * 3600)]);
    bank.handle.advanceClock(10 * 60 * MINUTE);
    expect((await guesses(from, user.citizenId, 1))[0]).toEqual([403, `${LOCKED} 20 hours`, String(20 * 3600)]);
    bank.handle.advanceClock(20 * 60 * MINUTE);
    // Doubling 20 hours would give 40, which is cut to 24.
    expect((await guesses(from, user.citizenId, 1))[0]).toEqual([403, `${LOCKED} 24 hours`, String(24 * 3600)]);
  });

  it('is lifted on every address by a password reset', async () => {
    const user = await signUp(bank);
    await guesses('127.0.0.1', user.citizenId, 5);
    await guesses('127.0.0.8', user.citizenId, 5);
    await bank.api('POST', `/v1/users/forgot-password/${user.userId}`, { cardNumber: user.cardNumber });
    const newPassword = 'after-the-reset-1';
    rememberSecret(newPassword);
    // The PIN has to be read after the forgot-password call above, which is the step that sends
    // it.
    const reset = await bank.api('POST', `/v1/users/forgot-password/process/${user.userId}`, { newPassword, otp: bank.lastPin(user.mobile) });
    expect(reset.status).toBe(200);
    expect((await attempt('127.0.0.1', user.citizenId, newPassword)).status).toBe(200);
    expect((await attempt('127.0.0.8', user.citizenId, newPassword)).status).toBe(200);
  });
});

describe('sessions', () => {
  beforeEach(async () => {
    bank = await startBank();
  });
  const balance = (u: { citizenId: string }, token?: string) => bank.api('POST', '/v1/transact/cards-accounts-balance', { citizenId: u.citizenId }, token);

  it.each([
    ['no header', undefined],
    ['an empty header', ''],
    ['a made-up token', 'A'.repeat(43)],
    ['a token with a scheme word', 'Bearer abc'],
  ])('refuses %s with 401', async (_case, token) => {
    const user = await signUp(bank);
    expect(envelopeOf(await balance(user, token))).toEqual({
      status: 401,
      statusCode: 401,
      message: 'Your session has expired. Please log in again',
    });
  });

  // Each body would draw an error of its own if it were parsed, validated or measured first; a 401
  // in its place shows that the session check comes before. raw takes the body as a string, which
  // malformed JSON needs.
  it.each([
    ['malformed JSON', '/v1/transact/last-10-transactions', '{"cardNumber": '],
    ['a wrong member type', '/v1/transact/transaction-history', '{"cardNumber":1,"numberOfDays":"x"}'],
    ['an oversized body', '/v1/transact/e-statement', JSON.stringify({ cardNumber: 'x'.repeat(17 * 1024) })],
  ])('refuses a caller without a session before reading %s', async (_case, route, body) => {
    expect(envelopeOf(await bank.raw('POST', route, body))).toMatchObject({ status: 401, statusCode: 401 });
  });

  // The bodies are functions because the user they name exists only once the test has signed it
  // up. They use the user's own card and id, so the missing session is what is left to refuse.
  it.each<[string, (u: SignedIn) => Record<string, unknown>]>([
    ['cards-accounts-balance', (u) => ({ citizenId: u.citizenId })],
    ['get-card-details', (u) => ({ cardNumber: u.cardNumber })],
    ['card-status-change', (u) => ({ cardNumber: u.cardNumber, actionCode: '7' })],
    ['c2c-transfer/:id', (u) => ({ amount: 1, cardNumberFrom: u.cardNumber, cardNumberTo: u.cardNumber, currency: 'USD' })],
    ['last-10-transactions', (u) => ({ cardNumber: u.cardNumber })],
    ['transaction-history', (u) => ({ cardNumber: u.cardNumber, numberOfDays: 30 })],
    ['e-statement', (u) => ({ cardNumber: u.cardNumber })],
  ])('refuses a well-formed %s call without a session', async (route, body) => {
    const user = await signUp(bank);
    const answer = await bank.api('POST', `/v1/transact/${route.replace(':id', String(user.userId))}`, body(user));
    expect(envelopeOf(answer)).toEqual({ status: 401, statusCode: 401, message: 'Your session has expired. Please log in again' });
  });

  it('ends after 5 idle minutes, and each call restarts the idle time', async () => {
    const user = await signUp(bank);
    bank.handle.advanceClock(4 * MINUTE);
    expect((await balance(user, user.token)).status).toBe(200);
    // This makes eight minutes since sign-in, past the 5 idle minutes, but only 4 since the last
    // call.
    bank.handle.advanceClock(4 * MINUTE);
    expect((await balance(user, user.token)).status).toBe(200);
    bank.handle.advanceClock(5 * MINUTE + 1000);
    expect((await balance(user, user.token)).status).toBe(401);
  });

  it('ends 12 hours after sign-in however busy it is', async () => {
    const user = await signUp(bank);
    const statuses = new Set<number>();
    // Steps of 4 minutes stay under the idle limit of 5. The loop ends at 716 minutes, so the step
    // after it reaches 720, the full 12 hours.
    for (let elapsed = 4; elapsed < 12 * 60; elapsed += 4) {
      bank.handle.advanceClock(4 * MINUTE);
      statuses.add((await balance(user, user.token)).status);
    }
    expect([...statuses]).toEqual([200]);
    bank.handle.advanceClock(4 * MINUTE);
    expect((await balance(user, user.token)).status).toBe(401);
  });
});
