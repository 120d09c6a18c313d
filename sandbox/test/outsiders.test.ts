/*
 * Plays many outsiders against one holder and checks that wrong or excessive PIN requests shut out
 * the client that made them, with the holder still able to get back in. Each way of getting a PIN
 * is wrapped as a `Route` with an ask and a use, so the same guessing and asking loops run against
 * password reset, new device and registration. The loops read the latest PIN from the bank's
 * outbox and move its clock to keep to the allowed pace. Later tests cover the shared daily
 * ceiling, wrong id and card pairs, and the back office's reopening.
 */
import { DAY_MS } from '../src/clock';
import { PIN_WRONG_PER_CLIENT, PIN_WRONG_PER_HOLDER } from '../src/domain/pins';
import { envelopeOf, expectNoLeaks, registerBody, rememberSecret, reopen, signIn, signUp, startBank, type Answer, type Bank, type Holder, type SignedIn } from './helpers';

/**
 * Outsiders who know a holder's card number, mobile and e-mail, each on its own loopback address
 * (a client of its own), against the holder on 127.0.0.1.
 */
let bank: Bank;
beforeEach(async () => {
  bank = await startBank();
});
afterEach(() => bank.close());
afterAll(() => expectNoLeaks());

const HOLDER = '127.0.0.1';
const outsiders = (count: number, first = 2) => Array.from({ length: count }, (_, i) => `127.0.0.${first + i}`);
const GAP_MS = 30_000;
/**
 * The bank also answers 429 for asking too often, with another text. Matching the message is what
 * shows that wrong PINs caused the refusal.
 */
const CLOSED = /^Too many wrong PINs were entered, so for your safety no PIN can be sent or used here for \d+ hours\. Please contact the bank if you need it sooner$/;
/**
 * One above the real PIN, wrapping at a million and padded to six digits, so it is well formed but
 * wrong: 999999 becomes 000000.
 */
const wrongFor = (otp: string) => String((Number(otp) + 1) % 1_000_000).padStart(6, '0');

/** One way back in: how a PIN is asked for, and how it is used. */
interface Route {
  /**
   * Hands back the raw answer, refusals included, because the status of a successful ask differs
   * by route: 200 for a reset, 403 for a new device.
   */
  ask(from: string): Promise<Answer>;
  use(from: string, otp: string): Promise<Answer>;
}

const resetRoute = (user: SignedIn, newPassword = 'an-outsider-guess'): Route => ({
  ask: (from) => bank.apiFrom(from, 'POST', `/v1/users/forgot-password/${user.userId}`, { cardNumber: user.cardNumber }),
  use: (from, otp) => bank.apiFrom(from, 'POST', `/v1/users/forgot-password/process/${user.userId}`, { newPassword, otp }),
});
/**
 * Registering an already registered card answers 403 even though a PIN goes out; the tests below
 * ask, expect 403, and then use that PIN successfully.
 */
const newDeviceRoute = (user: SignedIn): Route => ({
  ask: (from) => bank.apiFrom(from, 'POST', '/v1/users/register', registerBody(user)),
  use: (from, otp) => bank.apiFrom(from, 'POST', `/v1/users/verify-user-otp/${user.userId}`, { otp }),
});
/**
 * `userId` is a function because the id is known only from the first registration answer. It is
 * read at the time of use, after the test has filled it in.
 */
const registrationRoute = (holder: Holder, userId: () => number, password = 'an-outsider-guess'): Route => ({
  ask: (from) => bank.apiFrom(from, 'POST', '/v1/users/register', registerBody(holder)),
  use: (from, otp) => bank.apiFrom(from, 'PUT', `/v1/users/set-password/${userId()}`, { otp, password }),
});

/** Asks for PINs from `from` and guesses wrong until the bank stops answering 400; the statuses of the guesses. */
async function guessUntilClosed(route: Route, from: string, mobile: string): Promise<number[]> {
  const statuses: number[] = [];
  // The limit of ten rounds keeps the loop finite if the bank never closes. With ten wrong PINs
  // allowed per client, round one gives five 400s and round two gives four more and then the 429.
  for (let round = 0; round < 10 && statuses.at(-1) !== 429; round += 1) {
    const asked = await route.ask(from);
    if (asked.status === 429) break;
    // The last PIN is looked up by mobile, whoever asked for it, so it has to be read before
    // another client asks for one.
    const otp = bank.lastPin(mobile);
    // Five guesses per PIN, because the fifth wrong one voids it and a new PIN is needed to go on.
    for (let i = 0; i < 5 && statuses.at(-1) !== 429; i += 1) statuses.push((await route.use(from, wrongFor(otp))).status);
    bank.handle.advanceClock(GAP_MS);
  }
  return statuses;
}

/** The holder, from its own address, resets the password and signs in at once. */
async function holderResets(user: SignedIn): Promise<void> {
  // The new password is not written back to `user`, so `user.password` is out of date once this
  // has run.
  const newPassword = `back-in-${user.citizenId}`;
  rememberSecret(newPassword);
  expect(envelopeOf(await resetRoute(user).ask(HOLDER))).toMatchObject({ status: 200 });
  expect(envelopeOf(await resetRoute(user, newPassword).use(HOLDER, bank.lastPin(user.mobile)))).toMatchObject({ status: 200 });
  await signIn(bank, user.citizenId, newPassword);
}

describe('outsiders guessing PINs from 20 addresses', () => {
  it('close only themselves, on every route; the holder then resets, signs in and verifies a new phone', async () => {
    const user = await signUp(bank);
    for (const from of outsiders(20)) {
      const reset = await guessUntilClosed(resetRoute(user), from, user.mobile);
      // The address is part of the compared value so that a failure shows which of the 20
      // outsiders it was.
      expect([from, reset]).toEqual([from, [...Array(PIN_WRONG_PER_CLIENT - 1).fill(400), 429]]);
      // The count spans purposes: a closed outsider gets no new-device PIN either.
      const refused = await newDeviceRoute(user).ask(from);
      expect(envelopeOf(refused)).toMatchObject({ status: 429, message: expect.stringMatching(CLOSED) });
    }
    await holderResets(user);
    // A 403 here is the normal answer for a known card on a new phone; the PIN it sent is accepted
    // on the next line.
    expect((await newDeviceRoute(user).ask(HOLDER)).status).toBe(403);
    expect((await newDeviceRoute(user).use(HOLDER, bank.lastPin(user.mobile))).status).toBe(200);
  });

  it('cannot close a card\'s registration before its holder starts it', async () => {
    const holder = bank.issue();
    let userId = 0;
    const route = registrationRoute(holder, () => userId);
    for (const from of outsiders(20)) {
      // Each outsider starts the registration itself, which yields the id its guesses need. The
      // clock then moves on, because `guessUntilClosed` asks again straight away.
      userId = Number((await route.ask(from)).json.responseBody.id);
      bank.handle.advanceClock(GAP_MS);
      expect(await guessUntilClosed(route, from, holder.mobile)).toEqual([...Array(PIN_WRONG_PER_CLIENT - 1).fill(400), 429]);
    }
    const password = 'the-holders-own-1';
    rememberSecret(password);
    expect((await registrationRoute(holder, () => userId).ask(HOLDER)).status).toBe(200);
    expect((await registrationRoute(holder, () => userId, password).use(HOLDER, bank.lastPin(holder.mobile))).status).toBe(200);
    await signIn(bank, holder.citizenId, password);
  });

  it('void only the PIN they asked for, after five wrong guesses; the holder\'s own PIN still works', async () => {
    const user = await signUp(bank);
    const route = resetRoute(user, 'the-holders-new-one');
    rememberSecret('the-holders-new-one');
    expect((await route.ask(HOLDER)).status).toBe(200);
    // Kept now, since the outsider's request below makes another PIN the last one for this mobile.
    const holders = bank.lastPin(user.mobile);
    const outsider = '127.0.0.2';
    expect((await route.ask(outsider)).status).toBe(200);
    const theirs = bank.lastPin(user.mobile);
    const guesses: unknown[] = [];
    for (let i = 0; i < 5; i += 1) guesses.push((await route.use(outsider, wrongFor(theirs))).json.message);
    expect(guesses).toEqual([...Array(4).fill('The PIN is wrong or has expired'), 'Too many wrong PINs. Please ask for a new PIN']);
    // Even the correct PIN fails after the fifth wrong guess, and with the same words as a wrong
    // one.
    expect(envelopeOf(await route.use(outsider, theirs))).toMatchObject({ status: 400, message: 'The PIN is wrong or has expired' });
    // A PIN is checked only for the client that asked for it.
    expect((await route.use(outsider, holders)).status).toBe(400);
    expect((await route.use(HOLDER, holders)).status).toBe(200);
  });

  it('past the holder\'s daily ceiling, which 20 clients and the holder cannot reach, close the PINs to all until the back office reopens them', async () => {
    const user = await signUp(bank);
    // This many clients, each guessing until it is closed, add up to exactly the holder's ceiling.
    // More than 21 means that 20 outsiders and the holder together stay below it.
    const clients = PIN_WRONG_PER_HOLDER / PIN_WRONG_PER_CLIENT;
    expect(clients).toBeGreaterThan(21);
    for (const from of outsiders(clients, 2)) await guessUntilClosed(resetRoute(user), from, user.mobile);
    // The holder has entered no wrong PIN from this address, so the refusal comes from the total
    // over all clients.
    const closed = await resetRoute(user).ask(HOLDER);
    expect([closed.status, closed.headers['retry-after']]).toEqual([429, expect.any(String)]);
    expect(Number(closed.headers['retry-after'])).toBeLessThanOrEqual(DAY_MS / 1000);
    const printed = await reopen(bank, user.userId);
    expect(printed.cleared.wrongPins).toHaveLength(clients);
    await holderResets(user);
  });
});

describe('outsiders asking for PINs from 20 addresses', () => {
  /** Asks from `from` at the pace the bank allows until it refuses for the day; the PINs it was sent. */
  async function askUntilRefused(route: Route, from: string): Promise<number> {
    // `sent` counts answered asks only. For 200, 429 for pace, 200, 200, 429 for the day, it
    // returns 3.
    for (let sent = 0; sent <= 10; sent += 1) {
      const answer = await route.ask(from);
      if (answer.status === 429 && String(answer.json.message).startsWith('Too many PINs were asked for')) return sent;
      if (answer.status === 429) {
        bank.handle.advanceClock(Number(answer.headers['retry-after']) * 1000);
        // Cancels the loop's increment, so an ask refused for pace is repeated after the wait
        // without being counted.
        sent -= 1;
      } else expect([200, 403]).toContain(answer.status);
    }
    throw new Error(`${from} was never refused`);
  }

  it('use up only their own pace and allowance: the holder is sent a PIN at once, resets, signs in and verifies a new phone', async () => {
    const user = await signUp(bank);
    bank.handle.advanceClock(GAP_MS);
    for (const from of outsiders(20)) {
      const statuses = [];
      // All three asks fall at the same moment of the bank's clock: two are allowed and the third
      // is refused for pace.
      for (let i = 0; i < 3; i += 1) statuses.push((await resetRoute(user).ask(from)).status);
      expect(statuses).toEqual([200, 200, 429]);
    }
    expect(envelopeOf(await newDeviceRoute(user).ask(HOLDER))).toMatchObject({ status: 403 });
    expect((await newDeviceRoute(user).use(HOLDER, bank.lastPin(user.mobile))).status).toBe(200);

    // Taken after the two reset PINs per outsider above, which is why 3 more resets are left but 5
    // for a new device. The difference at the end is 20 × 8 = 160, so refused asks sent nothing.
    const before = bank.handle.outbox(user.mobile).length;
    for (const from of outsiders(20)) {
      expect(await askUntilRefused(resetRoute(user), from)).toBe(3);
      expect(await askUntilRefused(newDeviceRoute(user), from)).toBe(5);
    }
    expect(bank.handle.outbox(user.mobile).length - before).toBe(20 * (3 + 5));
    await holderResets(user);
    expect((await newDeviceRoute(user).ask(HOLDER)).status).toBe(403);
    expect((await newDeviceRoute(user).use(HOLDER, bank.lastPin(user.mobile))).status).toBe(200);
  });
});

describe('the PIN routes', () => {
  // This table is built while the tests are being collected, before `bank` is assigned. The arrow
  // functions put off reading it until a test runs.
  const routes = [
    ['resend', (from: string, id: number, cardNumber: string) => bank.apiFrom(from, 'POST', `/v1/users/resend-otp/${id}`, { cardNumber })],
    ['forgot password', (from: string, id: number, cardNumber: string) => bank.apiFrom(from, 'POST', `/v1/users/forgot-password/${id}`, { cardNumber })],
  ] as const;

  it.each(routes)('answer a wrong user id and a wrong card number alike on %s, in what they say and how long they take', async (_route, ask) => {
    const user = await signUp(bank);
    const other = await signUp(bank);
    const cases = {
      wrongId: (from: string) => ask(from, other.userId, user.cardNumber),
      wrongCard: (from: string) => ask(from, user.userId, other.cardNumber),
      unknownId: (from: string) => ask(from, user.userId + 1000, user.cardNumber),
    };
    const said = await Promise.all(Object.values(cases).map((send) => send('127.0.0.2')));
    expect(said.map(envelopeOf)).toEqual(Array(3).fill({ status: 400, statusCode: 400, message: 'The card number does not match this registration' }));
    const times: Record<string, number[]> = { wrongId: [], wrongCard: [], unknownId: [] };
    // Each round from an address of its own, since wrong pairs count against the client.
    for (let round = 1; round <= 40; round += 1) {
      // The three cases take turns within each round, so a machine that slows down midway affects
      // them alike. Three wrong pairs per address stay below the ten that close a client.
      for (const [name, send] of Object.entries(cases)) {
        const start = process.hrtime.bigint();
        expect((await send(`127.0.1.${round}`)).status).toBe(400);
        times[name].push(Number(process.hrtime.bigint() - start));
      }
    }
    // Sorts a copy, as `sort` works in place. For 40 values it picks index 20, the upper of the
    // two in the middle; a few slow outliers hardly move it, as they would a mean.
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
    const medians = Object.values(times).map(median);
    // Compares the slowest case with the fastest: medians of 2.0 and 2.8 ms give 1.4 and pass, 2.0
    // and 3.0 ms give 1.5 and fail.
    expect(Math.max(...medians) / Math.min(...medians)).toBeLessThan(1.5);
  });

  it('stop answering a client after ten wrong pairs in a day, right pair or not, so it cannot search the ids for a card', async () => {
    const user = await signUp(bank);
    const searcher = '127.0.0.9';
    const [, forgot] = routes[1];
    const statuses = [];
    for (let id = user.userId + 1; id <= user.userId + 10; id += 1) statuses.push((await forgot(searcher, id, user.cardNumber)).status);
    expect(statuses).toEqual(Array(10).fill(400));
    const right = await forgot(searcher, user.userId, user.cardNumber);
    const wrong = await forgot(searcher, user.userId + 11, user.cardNumber);
    // The right pair and an eleventh wrong one must match in body and in waiting time, or the
    // refusal itself would tell the searcher which id belongs to the card.
    expect([envelopeOf(right), right.headers['retry-after']]).toEqual([envelopeOf(wrong), wrong.headers['retry-after']]);
    expect(envelopeOf(right)).toEqual({ status: 429, statusCode: 429, message: 'Too many PINs were asked for. Please try again in 24 hours' });
    expect((await forgot(HOLDER, user.userId, user.cardNumber)).status).toBe(200);
    bank.handle.advanceClock(DAY_MS);
    expect((await forgot(searcher, user.userId, user.cardNumber)).status).toBe(200);
  });
});

describe('the back office', () => {
  it('reopens every closure and limit of a user and prints what it cleared', async () => {
    const user = await signUp(bank);
    const outsider = '127.0.0.2';
    await guessUntilClosed(resetRoute(user), outsider, user.mobile);
    for (let i = 0; i < 5; i += 1) await bank.apiFrom(outsider, 'POST', '/v1/users/login', { citizenId: user.citizenId, password: `wrong-${i}` });
    const printed = await reopen(bank, user.userId);
    // The counts follow from the steps above: one registration PIN from signing up, two reset PINs
    // because ten wrong guesses use up two at five each, and five failed sign-ins, enough to lock.
    expect(printed).toEqual({
      userId: user.userId,
      cleared: {
        wrongPins: [{ client: outsider, count: PIN_WRONG_PER_CLIENT }],
        pinsSent: [
          { client: HOLDER, purpose: 'registration', count: 1 },
          { client: outsider, purpose: 'password-reset', count: 2 },
        ],
        signInFailures: [{ client: outsider, failures: 5, lockedUntil: expect.stringMatching(/Z$/) }],
      },
    });
    expect((await resetRoute(user).ask(outsider)).status).toBe(200);
    // The original password still works, because none of the outsider's guesses completed a reset.
    expect((await bank.apiFrom(outsider, 'POST', '/v1/users/login', { citizenId: user.citizenId, password: user.password })).status).toBe(200);
    // Only the ask made since the first reopening is listed, which shows that the earlier counts
    // were really removed and that the successful sign-in left no failure.
    expect(await reopen(bank, user.userId)).toEqual({ userId: user.userId, cleared: { wrongPins: [], pinsSent: [{ client: outsider, purpose: 'password-reset', count: 1 }], signInFailures: [] } });
  });
});
