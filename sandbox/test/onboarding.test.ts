/*
 * Drives the onboarding routes of a running sandbox over HTTP: registration, setting and resetting
 * passwords, and the one-time PINs that tie them together. A test asks for a PIN, reads it from
 * the sandbox's outbox and sends it back to the route under test. Expiry, pacing and daily limits
 * are reached by advancing the sandbox's clock instead of waiting. Each test gets a fresh bank,
 * and closing it hands its PINs to the leak check that runs once at the end.
 */
import { DAY_MS } from '../src/clock';
import { PIN_LIFETIME_MS } from '../src/domain/pins';
import { envelopeOf, expectNoLeaks, registerBody, rememberSecret, signIn, signUp, startBank, type Bank } from './helpers';

/**
 * Tests that need other settings close this bank and assign a new one. Helpers and hooks read the
 * variable when they run, so they reach the replacement.
 */
let bank: Bank;
beforeEach(async () => {
  bank = await startBank();
});
// Must run before the leak check, because closing is what adds PINs no test has read to the set of
// secrets.
afterEach(() => bank.close());
afterAll(() => expectNoLeaks());

/** The default pace of PINs to one user. */
const GAP_MS = 30_000;

describe('register', () => {
  it('creates an inactive user, answers its body without any password and sends a registration PIN', async () => {
    const holder = bank.issue();
    // The upper-case address still matches the card, and the answer gives it back as it was
    // issued.
    const answer = await bank.api('POST', '/v1/users/register', { ...registerBody(holder), emailAddress: holder.email.toUpperCase() });
    expect(envelopeOf(answer)).toMatchObject({ status: 200, statusCode: 200 });
    expect(answer.json.responseBody).toMatchObject({
      citizenId: holder.citizenId,
      mobileNumber: holder.mobile,
      emailAddress: holder.email,
      password: null,
      active: false,
      roles: [{ id: 1, name: 'CARD_HOLDER' }],
    });
    expect(typeof answer.json.responseBody.id).toBe('number');
    expect(bank.handle.outbox(holder.mobile)).toEqual([expect.objectContaining({ to: holder.mobile, purpose: 'registration', otp: expect.stringMatching(/^\d{6}$/) })]);
    // The outbox can be looked up by e-mail address as well as by mobile number, so the PIN goes
    // out on both channels.
    expect(bank.handle.outbox(holder.email)[0].to).toBe(holder.email);
  });

  // Each case spoils one field of an otherwise matching registration. The answer is identical in
  // all three, so a caller cannot learn which field was wrong, and no PIN goes out.
  it.each([
    ['an unknown card', { cardNumber: '5399830000000016' }],
    ['another mobile number', { mobileNumber: '263779999999' }],
    ['another e-mail address', { emailAddress: 'someone@else.example' }],
  ])('refuses %s with one message that names no field', async (_case, change) => {
    const holder = bank.issue();
    const answer = await bank.api('POST', '/v1/users/register', { ...registerBody(holder), ...change });
    expect(envelopeOf(answer)).toEqual({ status: 400, statusCode: 400, message: 'The card details you entered do not match our records' });
    expect(bank.handle.outbox(holder.mobile)).toEqual([]);
  });

  // The 403 is not a plain refusal here: it carries the existing user and a PIN is sent with it.
  // Sign-up used the first of the two PINs allowed without a wait and this is the second, so no
  // clock change is needed.
  it('answers 403 with the existing user for a registered card and sends a new-device PIN that verify-user accepts once', async () => {
    const user = await signUp(bank);
    const again = await bank.api('POST', '/v1/users/register', registerBody(user));
    expect(envelopeOf(again)).toMatchObject({ status: 403, statusCode: 403, message: expect.stringContaining('already registered') });
    expect(again.json.responseBody).toMatchObject({ id: user.userId, citizenId: user.citizenId, active: true, password: null });
    const pin = bank.lastPin(user.mobile);
    expect(bank.handle.outbox(user.mobile)[0].purpose).toBe('new-device');
    expect((await bank.api('POST', `/v1/users/verify-user-otp/${user.userId}`, { otp: pin })).status).toBe(200);
    expect((await bank.api('POST', `/v1/users/verify-user-otp/${user.userId}`, { otp: pin })).status).toBe(400);
  });

  it('picks up a registration that never set its password instead of locking the card out', async () => {
    const holder = bank.issue();
    const first = await bank.api('POST', '/v1/users/register', registerBody(holder));
    const stalePin = bank.lastPin(holder.mobile);
    const second = await bank.api('POST', '/v1/users/register', registerBody(holder));
    expect(second.status).toBe(200);
    // The same id shows that the pending user is reused and no second one is created for the card.
    expect(second.json.responseBody.id).toBe(first.json.responseBody.id);
    const userId = Number(second.json.responseBody.id);
    // The second registration replaced the first PIN. This failed try leaves the new PIN usable,
    // as the next call shows.
    expect((await bank.api('PUT', `/v1/users/set-password/${userId}`, { otp: stalePin, password: 'a-good-password' })).status).toBe(400);
    const fresh = await bank.api('PUT', `/v1/users/set-password/${userId}`, { otp: bank.lastPin(holder.mobile), password: 'a-good-password' });
    expect(fresh.status).toBe(200);
    rememberSecret('a-good-password');
  });
});

describe('set password', () => {
  // The lengths lie just outside the allowed 8 to 128. The same PIN then works with exactly 128
  // characters, which proves that the refusal did not spend it.
  it.each([
    ['7 characters', 'short77'],
    ['129 characters', 'x'.repeat(129)],
  ])('refuses a password of %s without using up the PIN', async (_case, password) => {
    const holder = bank.issue();
    const userId = Number((await bank.api('POST', '/v1/users/register', registerBody(holder))).json.responseBody.id);
    const otp = bank.lastPin(holder.mobile);
    const refused = await bank.api('PUT', `/v1/users/set-password/${userId}`, { otp, password });
    expect(envelopeOf(refused)).toEqual({ status: 400, statusCode: 400, message: 'The password must be 8 to 128 characters long' });
    expect((await bank.api('PUT', `/v1/users/set-password/${userId}`, { otp, password: 'x'.repeat(128) })).status).toBe(200);
  });
});

describe('one-time PINs', () => {
  // Leaves a user registered but without a password, holding an unused registration PIN. It takes
  // up one of the two PINs that may be sent without a wait.
  async function registered() {
    const holder = bank.issue();
    const userId = Number((await bank.api('POST', '/v1/users/register', registerBody(holder))).json.responseBody.id);
    return { holder, userId, otp: bank.lastPin(holder.mobile) };
  }
  // The password is 13 characters long, so a refusal in these tests comes from the PIN and not
  // from the length rule.
  const activate = (userId: number, otp: string) => bank.api('PUT', `/v1/users/set-password/${userId}`, { otp, password: 'long-enough-1' });

  it('expires after 10 minutes', async () => {
    const { userId, otp } = await registered();
    // One millisecond past the lifetime is enough, and the answer is the same as for a wrong PIN.
    bank.handle.advanceClock(PIN_LIFETIME_MS + 1);
    expect(envelopeOf(await activate(userId, otp))).toMatchObject({ status: 400, message: 'The PIN is wrong or has expired' });
  });

  it('works just before it expires, and only once', async () => {
    const { userId, otp } = await registered();
    bank.handle.advanceClock(PIN_LIFETIME_MS - 1000);
    expect((await activate(userId, otp)).status).toBe(200);
    expect((await activate(userId, otp)).status).toBe(400);
  });

  it('is bound to its purpose and its user', async () => {
    const a = await registered();
    const b = await registered();
    // verify-user-otp takes new-device PINs, so a registration PIN fails there even for its own
    // user. Neither this try nor the one for the other user spends it, as the last call shows.
    expect((await bank.api('POST', `/v1/users/verify-user-otp/${a.userId}`, { otp: a.otp })).status).toBe(400);
    expect((await activate(b.userId, a.otp)).status).toBe(400);
    expect((await activate(a.userId, a.otp)).status).toBe(200);
  });

  it('is thrown away after five wrong tries, so the right PIN fails afterwards', async () => {
    const { userId, otp } = await registered();
    // Picks a value sure to differ from the real PIN, whichever one was drawn.
    const wrong = otp === '000000' ? '111111' : '000000';
    const messages: string[] = [];
    // The tries run one after another so that the messages arrive in order: four ordinary
    // refusals, then the one that announces the PIN is gone.
    for (let i = 0; i < 5; i += 1) messages.push(String((await activate(userId, wrong)).json.message));
    expect(messages).toEqual([...Array(4).fill('The PIN is wrong or has expired'), 'Too many wrong PINs. Please ask for a new PIN']);
    expect((await activate(userId, otp)).status).toBe(400);
  });

  // Each case supplies a function, not a ready holder, because the holder must be issued by the
  // bank that the test starts with its own limit. The returned ask sends one PIN request of the
  // kind named.
  it.each([
    ['registration', async () => {
      const holder = bank.issue();
      return { holder, ask: () => bank.api('POST', '/v1/users/register', registerBody(holder)) };
    }],
    ['new device', async () => {
      const user = await signUp(bank);
      return { holder: user, ask: () => bank.api('POST', '/v1/users/register', registerBody(user)) };
    }],
    ['password reset', async () => {
      const user = await signUp(bank);
      return { holder: user, ask: () => bank.api('POST', `/v1/users/forgot-password/${user.userId}`, { cardNumber: user.cardNumber }) };
    }],
  ])('are sent for %s at most the set number of times a day, and past that the answer says when to ask again', async (_case, setUp) => {
    await bank.close();
    bank = await startBank({ pinDailyLimit: 3 });
    const { holder, ask } = await setUp();
    // Sign-up has already sent a PIN in two of the cases. Waiting one gap before each ask keeps
    // the pacing rule out of the way, so that just the daily limit can refuse.
    bank.handle.advanceClock(GAP_MS);
    const before = bank.handle.outbox(holder.mobile).length;
    const statuses: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      statuses.push((await ask()).status);
      bank.handle.advanceClock(GAP_MS);
    }
    // A registered card is answered 403 although its PIN is sent, so both statuses count as a PIN
    // granted.
    expect(statuses.slice(0, 3).every((s) => s === 200 || s === 403)).toBe(true);
    expect(statuses[3]).toBe(429);
    const refused = await ask();
    expect(envelopeOf(refused)).toEqual({ status: 429, statusCode: 429, message: 'Too many PINs were asked for. Please try again in 24 hours' });
    // The clock moved one gap after each of the four asks, so the first was 120 seconds ago. The
    // wait left is 86,400 - 120 = 86,280 seconds, which the message rounds up to 24 hours.
    const sinceFirst = 4 * GAP_MS;
    expect(refused.headers['retry-after']).toBe(String((DAY_MS - sinceFirst) / 1000));
    // Three PINs were added beyond those from the set-up, so the refused asks sent nothing.
    expect(bank.handle.outbox(holder.mobile)).toHaveLength(before + 3);
    // The day is counted from the first PIN, not from midnight. One second short of it the ask
    // still fails, and at exactly one day it succeeds, so refused asks do not prolong the wait.
    bank.handle.advanceClock(DAY_MS - sinceFirst - 1000);
    expect((await ask()).status).toBe(429);
    bank.handle.advanceClock(1000);
    expect([200, 403]).toContain((await ask()).status);
  });

  it('go to one user at most one per 30 seconds after the first two, whichever route asks', async () => {
    const user = await signUp(bank);
    const forgot = () => bank.api('POST', `/v1/users/forgot-password/${user.userId}`, { cardNumber: user.cardNumber });
    const register = () => bank.api('POST', '/v1/users/register', registerBody(user));
    // Sign-up sent the first PIN and this is the second, so the allowance without a wait is used
    // up and the next route asked is refused.
    expect((await forgot()).status).toBe(200);
    const refused = await register();
    expect(envelopeOf(refused)).toEqual({ status: 429, statusCode: 429, message: 'Please wait 30 seconds before asking for another PIN' });
    expect(refused.headers['retry-after']).toBe('30');
    bank.handle.advanceClock(10_000);
    const stillRefused = await forgot();
    expect([stillRefused.json.message, stillRefused.headers['retry-after']]).toEqual(['Please wait 20 seconds before asking for another PIN', '20']);
    bank.handle.advanceClock(20_000);
    // After 10 + 20 seconds one PIN is allowed again, and only one: the ask right after it is
    // refused.
    expect((await register()).status).toBe(403);
    expect((await forgot()).status).toBe(429);
    // The outbox lists the newest first. The three purposes share one pace, and the refused asks
    // left no entry.
    expect(bank.handle.outbox(user.mobile).map((e) => e.purpose)).toEqual(['new-device', 'password-reset', 'registration']);
  });

  // The allowance has to hold when requests overlap: of 30 registrations sent together, 2 get a
  // PIN and 28 are refused.
  it('reach a phone twice at most when many registrations arrive at once', async () => {
    const holder = bank.issue();
    const answers = await Promise.all(Array.from({ length: 30 }, () => bank.api('POST', '/v1/users/register', registerBody(holder))));
    expect(answers.filter((a) => a.status === 200)).toHaveLength(2);
    expect(answers.filter((a) => a.status === 429)).toHaveLength(28);
    expect(bank.handle.outbox(holder.mobile)).toHaveLength(2);
  });

  it('keep a strict gap, even before the first resend, when the burst is set to one', async () => {
    await bank.close();
    bank = await startBank({ pinBurst: 1, pinGapMs: 5_000 });
    // With a burst of one, the registration PIN itself uses the allowance, so the first resend
    // already has to wait the 5 seconds.
    const { holder, userId } = await registered();
    const resend = () => bank.api('POST', `/v1/users/resend-otp/${userId}`, { cardNumber: holder.cardNumber });
    expect(envelopeOf(await resend())).toMatchObject({ status: 429, message: 'Please wait 5 seconds before asking for another PIN' });
    bank.handle.advanceClock(5_000);
    expect((await resend()).status).toBe(200);
    expect((await resend()).status).toBe(429);
  });

  it('is replaced by a resent one; resending needs the user\'s card and waits 30 seconds', async () => {
    const { holder, userId, otp } = await registered();
    const other = bank.issue();
    // A refusal for the wrong card does not count towards the pace, since the resend right after
    // it is still let through.
    expect(envelopeOf(await bank.api('POST', `/v1/users/resend-otp/${userId}`, { cardNumber: other.cardNumber }))).toMatchObject({ status: 400 });
    expect((await bank.api('POST', `/v1/users/resend-otp/${userId}`, { cardNumber: holder.cardNumber })).status).toBe(200);
    expect(envelopeOf(await bank.api('POST', `/v1/users/resend-otp/${userId}`, { cardNumber: holder.cardNumber }))).toEqual({
      status: 429,
      statusCode: 429,
      message: 'Please wait 30 seconds before asking for another PIN',
    });
    bank.handle.advanceClock(30_000);
    expect((await bank.api('POST', `/v1/users/resend-otp/${userId}`, { cardNumber: holder.cardNumber })).status).toBe(200);
    const latest = bank.lastPin(holder.mobile);
    expect(bank.handle.outbox(holder.mobile)).toHaveLength(3);
    // PINs are random six-digit numbers, so the latest may happen to equal the first. The old one
    // is tried only when they differ, as it would otherwise be valid and spend the PIN needed
    // next.
    if (latest !== otp) expect((await activate(userId, otp)).status).toBe(400);
    expect((await activate(userId, latest)).status).toBe(200);
  });
});

describe('forgot password', () => {
  it('resets with the reset PIN, revokes every session and lets the new password sign in', async () => {
    const user = await signUp(bank);
    expect((await bank.api('POST', `/v1/users/forgot-password/${user.userId}`, { cardNumber: user.cardNumber })).status).toBe(200);
    const otp = bank.lastPin(user.mobile);
    expect(bank.handle.outbox(user.mobile)[0].purpose).toBe('password-reset');
    const newPassword = 'brand-new-password';
    rememberSecret(newPassword);
    const done = await bank.api('POST', `/v1/users/forgot-password/process/${user.userId}`, { newPassword, otp });
    expect(envelopeOf(done)).toMatchObject({ status: 200, statusCode: 200 });
    // The token was issued before the reset and nobody signed out, so the 401 comes from the reset
    // having revoked it. The old password stops working too.
    expect((await bank.api('POST', '/v1/transact/cards-accounts-balance', { citizenId: user.citizenId }, user.token)).status).toBe(401);
    expect((await bank.api('POST', '/v1/users/login', { citizenId: user.citizenId, password: user.password })).status).toBe(401);
    await signIn(bank, user.citizenId, newPassword);
  });

  it.each([
    ['another card number', (u: { cardNumber: string }) => ({ id: 0, cardNumber: u.cardNumber.replace(/.$/, (d) => String((Number(d) + 1) % 10)) })],
    ['an unknown user id', (u: { cardNumber: string }) => ({ id: 999, cardNumber: u.cardNumber })],
  ])('refuses %s and sends nothing', async (_case, change) => {
    const user = await signUp(bank);
    const { id, cardNumber } = change(user);
    const answer = await bank.api('POST', `/v1/users/forgot-password/${id || user.userId}`, { cardNumber });
    expect(envelopeOf(answer)).toMatchObject({ status: 400, statusCode: 400 });
    // Only the PIN from sign-up is there, so the refused request sent none.
    expect(bank.handle.outbox(user.mobile).map((e) => e.purpose)).toEqual(['registration']);
  });

  it.each([
    ['7 characters', 'short77'],
    ['129 characters', 'x'.repeat(129)],
  ])('refuses a new password of %s without using up the reset PIN', async (_case, newPassword) => {
    const user = await signUp(bank);
    await bank.api('POST', `/v1/users/forgot-password/${user.userId}`, { cardNumber: user.cardNumber });
    const otp = bank.lastPin(user.mobile);
    const refused = await bank.api('POST', `/v1/users/forgot-password/process/${user.userId}`, { newPassword, otp });
    expect(envelopeOf(refused)).toEqual({ status: 400, statusCode: 400, message: 'The password must be 8 to 128 characters long' });
    // The old password still signs in, so the refused reset changed nothing. The same PIN then
    // sets a password of 128 characters, the longest allowed.
    await signIn(bank, user.citizenId, user.password);
    const accepted = await bank.api('POST', `/v1/users/forgot-password/process/${user.userId}`, { newPassword: 'y'.repeat(128), otp });
    expect(accepted.status).toBe(200);
  });

  it('does not take a registration PIN as a reset PIN', async () => {
    const user = await signUp(bank);
    await bank.api('POST', `/v1/users/forgot-password/${user.userId}`, { cardNumber: user.cardNumber });
    // With the newest entry first, index 0 is the reset PIN just sent and index 1 the registration
    // PIN from sign-up.
    const registrationPin = bank.handle.outbox(user.mobile)[1].otp;
    const answer = await bank.api('POST', `/v1/users/forgot-password/process/${user.userId}`, { newPassword: 'another-password', otp: registrationPin });
    expect(answer.status).toBe(400);
  });
});
