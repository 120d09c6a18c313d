/*
 * Checks that a transfer repeated under one Idempotency-Key moves money once, and that logging off
 * ends just the session whose token was used. Tests send transfers with `send` and then compare
 * `books`, whose total must stay at 200.00 whatever was repeated, refused or sent in parallel.
 * `books` opens its own sessions, so it also works after a clock jump or a log off, when
 * `alice.token` is no longer accepted.
 */
import { DAY_MS } from '../src/clock';
import { balanceOf, envelopeOf, expectNoLeaks, list, request, signIn, signUp, startBank, type Answer, type Bank, type SignedIn } from './helpers';

let bank: Bank;
let alice: SignedIn;
let bob: SignedIn;
beforeEach(async () => {
  bank = await startBank();
  [alice, bob] = await Promise.all([signUp(bank), signUp(bank)]);
});
afterEach(() => bank.close());
afterAll(() => expectNoLeaks());

const transferBody = (amount = 7) => ({ amount, cardNumberFrom: alice.cardNumber, cardNumberTo: bob.cardNumber, currency: 'USD' });

/**
 * The defaults are evaluated on each call, so they pick up the holders of the current test. The
 * path names Alice's user id, so a `token` passed in has to be one of hers.
 */
function send(key: string | undefined, body: Record<string, unknown> = transferBody(), token = alice.token): Promise<Answer> {
  const headers: Record<string, string> = { authorization: token };
  // The comparison is with undefined and not a truthiness test, so an empty key is still sent as a
  // header; the empty-key case below depends on that.
  if (key !== undefined) headers['idempotency-key'] = key;
  return request(bank.handle.url, 'POST', `/zuno/api/v1/transact/c2c-transfer/${alice.userId}`, { body, headers });
}

/** The two balances, read in fresh sessions, and their total, which a transfer never changes. */
async function books(): Promise<{ alice: string; bob: string; total: string }> {
  // The new token goes into a copy of the holder, which leaves the shared objects and their
  // current sessions as they were.
  const fresh = async (holder: SignedIn) => balanceOf(bank, { ...holder, token: await signIn(bank, holder.citizenId, holder.password) });
  const [a, b] = [await fresh(alice), await fresh(bob)];
  return { alice: a, bob: b, total: (Number(a) + Number(b)).toFixed(2) };
}

describe('a transfer sent with an Idempotency-Key', () => {
  it('moves the money once; the same key and body again get the stored answer', async () => {
    const first = await send('key-1');
    const again = await send('key-1');
    expect(envelopeOf(first)).toEqual({ status: 200, statusCode: 200, message: 'Transfer successful' });
    expect(again.status).toBe(200);
    // The whole answer is compared, so a replay that built a new confirmation with different
    // content would fail.
    expect(again.json).toEqual(first.json);
    expect(await books()).toEqual({ alice: '93.00', bob: '107.00', total: '200.00' });
  });

  it('keeps a refusal as well: the same key after the funds came in is still refused', async () => {
    const refused = await send('key-2', transferBody(150));
    expect(envelopeOf(refused)).toEqual({ status: 400, statusCode: 400, message: 'Insufficient funds' });
    // Bob tops Alice up; the repeated request still answers what the first one got.
    const bobsKey = await request(bank.handle.url, 'POST', `/zuno/api/v1/transact/c2c-transfer/${bob.userId}`, {
      body: { amount: 60, cardNumberFrom: bob.cardNumber, cardNumberTo: alice.cardNumber, currency: 'USD' },
      headers: { authorization: bob.token, 'idempotency-key': 'key-2' },
    });
    expect(bobsKey.status).toBe(200);
    // Alice now has 160.00, enough for 150.00, so a request judged afresh would go through and
    // leave her 10.00.
    expect(envelopeOf(await send('key-2', transferBody(150)))).toEqual(envelopeOf(refused));
    expect(await books()).toEqual({ alice: '160.00', bob: '40.00', total: '200.00' });
  });

  it.each([
    ['another amount', { amount: 8 }],
    ['another recipient', { cardNumberTo: '5399830000000099' }],
    ['another currency', { currency: 'EUR' }],
  ])('answers 422 when the key comes back with %s, and moves nothing more', async (_case, change) => {
    await send('key-3');
    // The unknown recipient and the other currency would each earn a 400 on their own. The 422
    // shows that the key is compared with its first use before those checks.
    const reused = await send('key-3', { ...transferBody(), ...change });
    expect(envelopeOf(reused)).toEqual({ status: 422, statusCode: 422, message: 'This Idempotency-Key was already used for another transfer' });
    expect(reused.json.responseBody).toBeNull();
    expect(await books()).toEqual({ alice: '93.00', bob: '107.00', total: '200.00' });
  });

  it('moves the money once for 50 requests with one key sent together; they all get the same answer', async () => {
    // All 50 requests are started before any answer is awaited, so repeats can arrive while the
    // first is still being handled.
    const answers = await Promise.all(Array.from({ length: 50 }, () => send('key-4')));
    expect(new Set(answers.map((a) => a.status))).toEqual(new Set([200]));
    expect(new Set(answers.map((a) => a.text)).size).toBe(1);
    expect(await books()).toEqual({ alice: '93.00', bob: '107.00', total: '200.00' });
    const history = await bank.api('POST', '/v1/transact/last-10-transactions', { cardNumber: alice.cardNumber }, alice.token);
    // The card's load is listed too, as a credit, so the rows are narrowed to debits before
    // counting.
    const debits = list(history.json.responseBody.transaction).filter((row) => String(row.trans_Type_Indicator) === 'Debit');
    expect(debits.map((row) => String(row.amount))).toEqual(['7.00']);
  });

  it('moves the money for each of 50 requests with their own keys sent together', async () => {
    const answers = await Promise.all(Array.from({ length: 50 }, (_, i) => send(`key-5-${i}`, transferBody(1))));
    expect(answers.every((a) => a.status === 200)).toBe(true);
    // Fifty debits of 1.00 take 100.00 down to 50.00; an update lost between parallel requests
    // would leave Alice with more.
    expect(await books()).toEqual({ alice: '50.00', bob: '150.00', total: '200.00' });
  });

  it('keeps a key per holder and for 24 hours', async () => {
    await send('key-6');
    // This stops one minute short of 24 hours, where the key still returns the stored answer and
    // the balance stays at 93.00.
    bank.handle.advanceClock(DAY_MS - 60_000);
    const token = await signIn(bank, alice.citizenId, alice.password);
    expect((await send('key-6', transferBody(), token)).status).toBe(200);
    expect((await books()).alice).toBe('93.00');
    // Two more minutes bring the key's age to 24 hours and one minute. It then counts as new, and
    // a second 7.00 leaves 86.00. The replay a moment earlier did not extend its life.
    bank.handle.advanceClock(2 * 60_000);
    const later = await signIn(bank, alice.citizenId, alice.password);
    expect((await send('key-6', transferBody(), later)).status).toBe(200);
    expect(await books()).toEqual({ alice: '86.00', bob: '114.00', total: '200.00' });
  });

  // The 256 characters are one more than the longest key accepted.
  it.each([
    ['an empty key', ''],
    ['a key with a space', 'two words'],
    ['a key of 256 characters', 'k'.repeat(256)],
  ])('refuses %s with 400 and moves nothing', async (_case, key) => {
    expect(envelopeOf(await send(key))).toEqual({ status: 400, statusCode: 400, message: 'The Idempotency-Key must be 1 to 255 visible characters' });
    expect((await books()).alice).toBe('100.00');
  });

  it('without a key each request is its own transfer, as before', async () => {
    await send(undefined);
    await send(undefined);
    expect(await books()).toEqual({ alice: '86.00', bob: '114.00', total: '200.00' });
  });
});

describe('log off', () => {
  // The bodies are ones the holder could normally send, so a refusal comes from the token. Log off
  // is on the list too, which means a second log off with the same token is refused as well.
  const everyRoute = (holder: SignedIn): [string, string, unknown][] => [
    ['POST', '/v1/transact/cards-accounts-balance', { citizenId: holder.citizenId }],
    ['POST', '/v1/transact/get-card-details', { cardNumber: bob.cardNumber }],
    ['POST', '/v1/transact/card-status-change', { cardNumber: holder.cardNumber, actionCode: '6' }],
    ['POST', `/v1/transact/c2c-transfer/${holder.userId}`, { amount: 1, cardNumberFrom: holder.cardNumber, cardNumberTo: bob.cardNumber, currency: 'USD' }],
    ['POST', '/v1/transact/last-10-transactions', { cardNumber: holder.cardNumber }],
    ['POST', '/v1/transact/transaction-history', { cardNumber: holder.cardNumber, numberOfDays: 30 }],
    ['POST', '/v1/transact/e-statement', { cardNumber: holder.cardNumber }],
    ['POST', '/v1/users/logout', undefined],
  ];

  it('ends the session: the token is refused on every route afterwards, other sessions live on', async () => {
    // The second session is opened before the log off, to show that it outlives the first.
    const otherSession = await signIn(bank, alice.citizenId, alice.password);
    const out = await bank.api('POST', '/v1/users/logout', undefined, alice.token);
    expect(envelopeOf(out)).toEqual({ status: 200, statusCode: 200, message: 'Logged out' });
    for (const [method, path, body] of everyRoute(alice)) {
      const answer = await bank.api(method, path, body, alice.token);
      // The path is part of the compared value so that a failure names the route it happened on.
      expect([path, envelopeOf(answer)]).toEqual([path, { status: 401, statusCode: 401, message: 'Your session has expired. Please log in again' }]);
    }
    expect(await balanceOf(bank, { ...alice, token: otherSession })).toBe('100.00');
    // The list included a transfer of 1.00, so unchanged balances show that it was refused before
    // any money moved.
    expect(await books()).toEqual({ alice: '100.00', bob: '100.00', total: '200.00' });
  });

  it.each([
    ['no token', undefined],
    ['a token of the right shape that was never issued', 'A'.repeat(43)],
  ])('answers 401 for %s', async (_case, token) => {
    expect(envelopeOf(await bank.api('POST', '/v1/users/logout', undefined, token))).toMatchObject({ status: 401, statusCode: 401 });
  });
});
