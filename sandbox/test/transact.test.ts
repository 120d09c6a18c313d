/*
 * Exercises the card endpoints over the bank's API: who may act on a card, what a lookup reveals,
 * which status changes are accepted, how a transfer moves money, and how the listings report it.
 * Each test gets a new bank and two holders, whose cards start at 100.00, so expected balances are
 * worked out from that figure. Refusal tests check the answer and then read state back, because an
 * error status alone would not show that nothing moved.
 */
import { DAY_MS } from '../src/clock';
import { balanceOf, expectNoLeaks, envelopeOf, list, loggedLines, signIn, signUp, startBank, type Bank, type SignedIn } from './helpers';

let bank: Bank;
let alice: SignedIn;
let bob: SignedIn;
beforeEach(async () => {
  bank = await startBank();
  // `Promise.all` keeps the order of its input, so the pair is assigned the same way whichever
  // sign-up finishes first.
  [alice, bob] = await Promise.all([signUp(bank), signUp(bank)]);
});
afterEach(() => bank.close());
afterAll(() => expectNoLeaks());

/**
 * `body` is spread last, so a test names just the fields it changes and the rest form a valid
 * transfer of 25.50 to Bob. The token is the sender's even when another `userId` is passed.
 */
const send = (from: SignedIn, body: Record<string, unknown>, userId = from.userId) =>
  bank.api('POST', `/v1/transact/c2c-transfer/${userId}`, { amount: 25.5, cardNumberFrom: from.cardNumber, cardNumberTo: bob.cardNumber, currency: 'USD', ...body }, from.token);

describe('object-level checks: Alice\'s token never reaches Bob\'s card', () => {
  // The table is built while tests are collected, before `beforeEach` has signed anyone up. Bodies
  // are therefore functions and user ids are placeholders, both resolved inside the test; reading
  // `bob.cardNumber` directly here would throw.
  it.each([
    ['balance enquiry', 'POST', '/v1/transact/cards-accounts-balance', () => ({ citizenId: bob.citizenId })],
    ['status change', 'POST', '/v1/transact/card-status-change', () => ({ cardNumber: bob.cardNumber, actionCode: '6' })],
    ['last ten', 'POST', '/v1/transact/last-10-transactions', () => ({ cardNumber: bob.cardNumber })],
    ['history', 'POST', '/v1/transact/transaction-history', () => ({ cardNumber: bob.cardNumber, numberOfDays: 30 })],
    ['e-statement', 'POST', '/v1/transact/e-statement', () => ({ cardNumber: bob.cardNumber })],
    ['transfer from Bob\'s card', 'POST', '/v1/transact/c2c-transfer/:alice', () => ({ amount: 1, cardNumberFrom: bob.cardNumber, cardNumberTo: alice.cardNumber, currency: 'USD' })],
    ['transfer under Bob\'s user id', 'POST', '/v1/transact/c2c-transfer/:bob', () => ({ amount: 1, cardNumberFrom: alice.cardNumber, cardNumberTo: bob.cardNumber, currency: 'USD' })],
  ])('%s answers 403 and changes nothing', async (_case, method, path, body) => {
    const url = path.replace(':alice', String(alice.userId)).replace(':bob', String(bob.userId));
    const answer = await bank.api(method, url, body(), alice.token);
    expect(envelopeOf(answer)).toEqual({ status: 403, statusCode: 403, message: 'You can only act on your own card' });
    expect(answer.json.responseBody).toBeNull();
    // Both sides are read because two of the cases are transfers of 1.00, which would show as
    // 99.00 and 101.00 had they gone through.
    expect([await balanceOf(bank, alice), await balanceOf(bank, bob)]).toEqual(['100.00', '100.00']);
    // Alice may look up Bob's card, so her token is enough to see that its status is still '1'
    // after the refused status change.
    const bobsCard = await bank.api('POST', '/v1/transact/get-card-details', { cardNumber: bob.cardNumber }, alice.token);
    expect(bobsCard.json.responseBody.cardStatusCode).toBe('1');
  });
});

describe('balance enquiry and card details', () => {
  it('answers the caller\'s own card with its balance as text', async () => {
    const answer = await bank.api('POST', '/v1/transact/cards-accounts-balance', { citizenId: alice.citizenId }, alice.token);
    expect(envelopeOf(answer)).toMatchObject({ status: 200, statusCode: 200 });
    expect(answer.json.responseBody.card).toMatchObject({
      card_NO: alice.cardNumber,
      card_TYPE: 'PREPAID',
      accountsBalance: { account: { currency_CODE: 'USD', balance: '100.00' } },
    });
  });

  it('looks up any active card with names and number only', async () => {
    const answer = await bank.api('POST', '/v1/transact/get-card-details', { cardNumber: bob.cardNumber }, alice.token);
    // `toEqual` also fails on additional members with a value, so a contact detail or balance
    // added to this answer would break the test. The null members must be present as null.
    expect(answer.json.responseBody).toEqual({
      email: null,
      mobile: null,
      first_Name: 'Tendai',
      last_Name: expect.stringMatching(/^Holder/),
      citizenID: null,
      cardNumber: bob.cardNumber,
      cardType: 'PREPAID',
      cardStatusDescp: 'Active',
      cardStatusCode: '1',
    });
  });

  it.each([
    ['an unknown card', () => '5399830000000099'],
    ['a deactivated card', () => bob.cardNumber],
  ])('answers 404 for %s', async (_case, number) => {
    // Bob's card is deactivated in both cases, though just the second one looks it up. He does it
    // with his own token, as a holder can act on no card but their own.
    await bank.api('POST', '/v1/transact/card-status-change', { cardNumber: bob.cardNumber, actionCode: '6' }, bob.token);
    const answer = await bank.api('POST', '/v1/transact/get-card-details', { cardNumber: number() }, alice.token);
    expect(envelopeOf(answer)).toMatchObject({ status: 404, statusCode: 404 });
  });
});

describe('status change', () => {
  const change = (actionCode: string) =>
    bank.api('POST', '/v1/transact/card-status-change', { cardNumber: alice.cardNumber, actionCode }, alice.token);

  // Each row is a sequence on a fresh, active card with the status expected after each step. '8'
  // is accepted after '6' but refused on an active card, and once '2', '3' or '4' has been
  // accepted the follow-up shown is refused.
  it.each([
    [['6', '8'], [200, 200]],
    [['7', '6', '8'], [200, 200, 200]],
    [['8'], [400]],
    [['2', '8'], [200, 400]],
    [['3', '6'], [200, 400]],
    [['4', '7'], [200, 400]],
    [['1'], [400]],
    [['5'], [400]],
    [['9'], [400]],
    [['x'], [400]],
  ])('actions %j answer %j', async (codes, statuses) => {
    const answers = [];
    // The changes are awaited one at a time because each answer depends on the status the previous
    // one left; sending them together would make the order uncertain.
    for (const code of codes) answers.push(await change(code));
    expect(answers.map((a) => a.status)).toEqual(statuses);
    expect(answers.map((a) => a.json.statusCode)).toEqual(statuses);
    answers.filter((a) => a.status === 200).forEach((a) => expect(typeof a.json.responseBody).toBe('string'));
  });

  it('confirms in words, and a lost card can no longer send money', async () => {
    expect((await change('2')).json.responseBody).toBe('Your card has been reported lost');
    // The default 25.50 is well within the balance, so this refusal comes from the card's status
    // and not from its funds.
    expect(envelopeOf(await send(alice, {}))).toMatchObject({ status: 400, message: 'Your card is not active' });
  });
});

describe('transfer', () => {
  it('moves the money, names the amount and recipient, and writes one row on each side', async () => {
    const answer = await send(alice, { amount: 25.5 });
    expect(envelopeOf(answer)).toMatchObject({ status: 200, statusCode: 200 });
    expect(answer.json.responseBody).toMatch(/^You sent 25\.50 USD to Tendai Holder/);
    expect([await balanceOf(bank, alice), await balanceOf(bank, bob)]).toEqual(['74.50', '125.50']);
    // Rows come newest first, so the first one is the transfer and the card's load stands behind
    // it.
    const [aliceRow] = list((await bank.api('POST', '/v1/transact/last-10-transactions', { cardNumber: alice.cardNumber }, alice.token)).json.responseBody.transaction);
    const [bobRow] = list((await bank.api('POST', '/v1/transact/last-10-transactions', { cardNumber: bob.cardNumber }, bob.token)).json.responseBody.transaction);
    expect(aliceRow).toMatchObject({ amount: '25.50', currency: 'USD', trans_Type_Indicator: 'Debit' });
    // Both rows carry the same authorisation code, which links the two sides of one transfer.
    expect(bobRow).toMatchObject({ amount: '25.50', trans_Type_Indicator: 'Credit', authorization_Id_Resp: aliceRow.authorization_Id_Resp });
    expect(String(aliceRow.date_Time)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
    // The audit trail keeps the authorisation code, though its member shares the session header's name.
    const logged = loggedLines().map((line) => JSON.parse(line) as Record<string, unknown>).filter((line) => line.msg === 'transfer');
    // The last transfer line in the log is the one this test caused. Every logged line has to be
    // valid JSON, or the parsing above throws.
    expect(logged.at(-1)?.authorization).toBe(aliceRow.authorization_Id_Resp);
  });

  // Each case changes one field of a valid transfer, and some also fix the order of checks.
  // 5000.01 exceeds the balance too, yet the limit is what gets named, so the limit is tested
  // before the funds. 1.005 is refused rather than rounded, and 100.01 is one cent more than the
  // card holds.
  it.each([
    ['a currency other than USD', { currency: 'EUR' }, 'Only USD transfers are possible'],
    ['no amount', { amount: null }, 'The amount must be a number with at most two decimals'],
    ['three decimals', { amount: 1.005 }, 'The amount must be a number with at most two decimals'],
    ['a negative amount', { amount: -5 }, 'The amount must be a number with at most two decimals'],
    ['zero', { amount: 0 }, 'The amount must be more than 0.00'],
    ['more than the balance', { amount: 100.01 }, 'Insufficient funds'],
    ['more than the limit', { amount: 5000.01 }, 'The amount is above the limit of 5000.00 USD per transfer'],
    ['the own card', { cardNumberTo: 'own' }, 'You cannot send money to your own card'],
    ['an unknown recipient', { cardNumberTo: '5399830000000099' }, 'The recipient card is not an active card'],
  ] as Array<[string, Record<string, unknown>, string]>)('refuses %s with 400 and moves nothing', async (_case, body, message) => {
    // Alice's card number does not exist yet when the table is built, so 'own' is exchanged for it
    // here.
    const change = body.cardNumberTo === 'own' ? { cardNumberTo: alice.cardNumber } : body;
    expect(envelopeOf(await send(alice, change))).toEqual({ status: 400, statusCode: 400, message });
    expect([await balanceOf(bank, alice), await balanceOf(bank, bob)]).toEqual(['100.00', '100.00']);
  });

  it('refuses a recipient card that is not active', async () => {
    await bank.api('POST', '/v1/transact/card-status-change', { cardNumber: bob.cardNumber, actionCode: '7' }, bob.token);
    // The message is the same as for an unknown number, so the sender cannot tell the two apart.
    expect(envelopeOf(await send(alice, {}))).toMatchObject({ status: 400, message: 'The recipient card is not an active card' });
  });

  it('sends the whole balance, to the cent', async () => {
    // An amount equal to the balance passes the funds check, while the refusals above show that
    // one cent more does not.
    expect((await send(alice, { amount: 100 })).status).toBe(200);
    expect(await balanceOf(bank, alice)).toBe('0.00');
  });
});

describe('last ten, history and e-statement', () => {
  it('lists the newest ten first, and the history by days', async () => {
    // The amounts 1 to 12 add up to 78, which the load of 100.00 covers, and each amount
    // identifies its day in the lists below.
    for (let i = 1; i <= 12; i += 1) {
      expect((await send(alice, { amount: i })).status).toBe(200);
      // The clock moves after each transfer, so by the end the one of 12.00 is a day old and the
      // one of 1.00 twelve days old. Alice needs a new session after each jump; Bob sends nothing
      // here and needs none.
      bank.handle.advanceClock(DAY_MS);
      alice.token = await signIn(bank, alice.citizenId, alice.password);
    }
    const last = list((await bank.api('POST', '/v1/transact/last-10-transactions', { cardNumber: alice.cardNumber }, alice.token)).json.responseBody.transaction);
    expect(last.map((t) => t.amount)).toEqual(['12.00', '11.00', '10.00', '9.00', '8.00', '7.00', '6.00', '5.00', '4.00', '3.00']);
    const history = async (numberOfDays: number) =>
      list((await bank.api('POST', '/v1/transact/transaction-history', { cardNumber: alice.cardNumber, numberOfDays }, alice.token)).json.responseBody.transaction).map((t) => t.amount);
    // The transfers of 12.00, 11.00 and 10.00 are one, two and three days old. The one of 9.00 is
    // a full four days old and falls outside.
    expect(await history(4)).toEqual(['12.00', '11.00', '10.00']);
    // Twelve transfers and the card's load make thirteen rows.
    expect(await history(366)).toHaveLength(13);
  });

  it.each([0, 367, -1])('refuses %i days with 400', async (numberOfDays) => {
    const answer = await bank.api('POST', '/v1/transact/transaction-history', { cardNumber: alice.cardNumber, numberOfDays }, alice.token);
    expect(envelopeOf(answer)).toEqual({ status: 400, statusCode: 400, message: 'The number of days must be from 1 to 366' });
  });

  it('states the caller\'s card with opening and closing balances that match its rows', async () => {
    await send(alice, { amount: 30 });
    const answer = await bank.api('POST', '/v1/transact/e-statement', { cardNumber: alice.cardNumber }, alice.token);
    expect(envelopeOf(answer)).toMatchObject({ status: 200, statusCode: 200 });
    const statement = answer.json.responseBody;
    expect(statement.cardNo).toBe(alice.cardNumber);
    // The default period reaches back past the card's issue, so the statement opens at zero and
    // the load appears as a row.
    expect(statement.accounts_Header.accounts).toMatchObject({ opening_Balance: '0.00', closing_Balance: '70.00', account_Currency: 'USD' });
    // Each row shows the balance after it, newest first: the load brings 100.00 and the debit of
    // 30.00 leaves 70.00.
    expect(list(statement.transactions.transaction).map((t) => [t.transaction_Amount, t.transaction_Indicator, t.aval_BALANCE])).toEqual([
      ['30.00', 'D', '70.00'],
      ['100.00', 'C', '100.00'],
    ]);
  });
});
