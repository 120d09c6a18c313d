/*
 * Checks the e-statement against the balance enquiry, in whole cents so that sums compare exactly.
 * Each test starts a bank of its own with two new holders, builds a history with `send` and
 * `later`, and reads it back through `statementOf`. `later` replaces the tokens inside the shared
 * `alice` and `bob`, so calls after a clock jump must take the token from those objects and not
 * from an earlier copy.
 */
import { DAY_MS } from '../src/clock';
import { balanceOf, expectNoLeaks, list, signIn, signUp, startBank, type Bank, type SignedIn } from './helpers';

let bank: Bank;
let alice: SignedIn;
let bob: SignedIn;
beforeEach(async () => {
  bank = await startBank();
  [alice, bob] = await Promise.all([signUp(bank), signUp(bank)]);
});
afterEach(() => bank.close());
afterAll(() => expectNoLeaks());

async function send(from: SignedIn, to: SignedIn, amount: number): Promise<void> {
  const answer = await bank.api('POST', `/v1/transact/c2c-transfer/${from.userId}`, { amount, cardNumberFrom: from.cardNumber, cardNumberTo: to.cardNumber, currency: 'USD' }, from.token);
  expect(answer.status).toBe(200);
}

async function later(days: number): Promise<void> {
  // The clock moves before the sign-ins, since a session opened ahead of the jump would sit idle
  // through it as well.
  bank.handle.advanceClock(days * DAY_MS);
  // Sessions end when idle; a day later both sign in again.
  alice.token = await signIn(bank, alice.citizenId, alice.password);
  bob.token = await signIn(bank, bob.citizenId, bob.password);
}

/**
 * Rounding removes the binary fraction error: `Number('0.29') * 100` is 28.999999999999996 and
 * becomes 29.
 */
const cents = (text: unknown): number => Math.round(Number(text) * 100);

async function statementOf(holder: SignedIn, days?: number) {
  const answer = await bank.api('POST', '/v1/transact/e-statement', { cardNumber: holder.cardNumber, days }, holder.token);
  const body = answer.json.responseBody;
  const accounts = body.accounts_Header.accounts;
  // Amounts arrive unsigned and the indicator gives the direction: 'D' with 25.50 becomes -2550,
  // and any other indicator counts as a credit.
  const rows = list(body.transactions.transaction).map((t) => ({
    signed: (String(t.transaction_Indicator) === 'D' ? -1 : 1) * cents(t.transaction_Amount),
    after: cents(t.aval_BALANCE),
    ledger: cents(t.ledger_BALANCE),
  }));
  const opening = (String(accounts.opening_BAL_INDICATOR) === 'D' ? -1 : 1) * cents(accounts.opening_Balance);
  return { opening, closing: cents(accounts.closing_Balance), rows };
}

describe('the statement follows the ledger', () => {
  it.each([
    ['only the card load', async () => {}],
    ['transfers both ways on one day', async () => {
      await send(bob, alice, 10);
      await send(alice, bob, 25.5);
      await send(alice, bob, 0.01);
    }],
    ['a load older than the period and transfers within it', async () => {
      await later(40);
      await send(bob, alice, 10);
      await send(alice, bob, 25.5);
      await later(1);
      await send(alice, bob, 4.5);
    }],
    ['nothing at all within the period', async () => {
      // These rows fall outside the default period, so the loop over rows has nothing to visit and
      // opening must equal closing.
      await send(alice, bob, 12);
      await later(45);
    }],
  ])('with %s: opening plus the signed rows is the closing balance, which is the card\'s, and each row carries the balance after it', async (_case, history) => {
    await history();
    const statement = await statementOf(alice);
    // Rows come newest first: the balance after the newest is the closing one, and each older
    // row's balance is the next newer one's before it moved.
    let after = statement.closing;
    for (const row of statement.rows) {
      expect({ after: row.after, ledger: row.ledger }).toEqual({ after, ledger: after });
      // Taking the row's movement back gives the balance before it: 8800 after a debit of 1200
      // gives 8800 - (-1200) = 10000.
      after -= row.signed;
    }
    expect(after).toBe(statement.opening);
    expect(statement.opening + statement.rows.reduce((sum, row) => sum + row.signed, 0)).toBe(statement.closing);
    // The checks above compare the statement with itself; this one ties it to the balance read
    // separately.
    expect(statement.closing).toBe(cents(await balanceOf(bank, alice)));
  });
});

describe('the statement\'s period', () => {
  it('covers the days asked for, the last 30 without any, and opens on the balance before them', async () => {
    await send(alice, bob, 12);
    await later(45);
    await send(alice, bob, 3);
    const rowsOf = async (days?: number) => {
      const statement = await statementOf(alice, days);
      return { signed: statement.rows.map((row) => row.signed), opening: statement.opening };
    };
    // Sixty days reach back past the transfer of 45 days ago to the card's load at its issue.
    const sixty = await rowsOf(60);
    expect(sixty.signed.slice(0, 2)).toEqual([-300, -1200]);
    expect(sixty.signed).toHaveLength(3);
    expect(sixty.opening).toBe(0);
    const load = sixty.signed[2];
    // The load's size is read from the longer statement, so this holds for any load: one of 10000
    // opens the shorter period at 8800.
    expect(await rowsOf(30)).toEqual({ signed: [-300], opening: load - 1200 });
    expect(await rowsOf()).toEqual(await rowsOf(30));
  });

  // 0 and 367 lie just outside the accepted range.
  it.each([0, 367, -30])('refuses %p days with the range it takes', async (days) => {
    const answer = await bank.api('POST', '/v1/transact/e-statement', { cardNumber: alice.cardNumber, days }, alice.token);
    expect(answer.status).toBe(400);
    expect(answer.json.message).toBe('The number of days must be from 1 to 366');
  });
});
