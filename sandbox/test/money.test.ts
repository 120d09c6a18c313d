/*
 * Checks that money is conserved, first in plain arithmetic, then in the store, then through the
 * HTTP API. Amounts are held as whole cents, so sums can be compared exactly. The store tests call
 * the bank functions directly on a Store and compare balances with ledger rows. The last group
 * starts a bank through the shared helpers, which also collect the log lines, bodies and secrets
 * that the closing leak check reads.
 */
import Database from 'better-sqlite3';
import fc from 'fast-check';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { issueCard } from '../src/bank/issue_card';
import { changeStatus } from '../src/bank/status_change';
import { transfer } from '../src/bank/transfer';
import { formatCents, parseAmountNumber, parseAmountText } from '../src/domain/money';
import { Store } from '../src/storage/store';
import { balanceOf, expectNoLeaks, list, signUp, startBank } from './helpers';

describe('amounts in cents', () => {
  // An amount with more than two decimals is refused with null, never rounded. 0.1 + 0.2 is
  // 0.30000000000000004 in floating point, so it gives null and not 30.
  it.each([
    [25.5, 2550],
    [0.01, 1],
    [5000, 500_000],
    [1.005, null],
    [0.1 + 0.2, null],
    [-1, null],
    [Number.NaN, null],
    [1e21, null],
  ])('%p → %p', (value, cents) => {
    expect(parseAmountNumber(value)).toBe(cents);
  });

  it('formats and parses back every amount unchanged', () => {
    fc.assert(fc.property(fc.integer({ min: 0, max: 10 ** 13 }), (cents) => parseAmountText(formatCents(cents)) === cents));
  });
});

describe('money is never made or lost', () => {
  // Indexes 0 to 3 pick one of four cards, and a transfer may name the same card twice. Amounts
  // run from -100 to 60,000 cents, so negative, zero and over-limit transfers turn up beside
  // ordinary ones.
  const step = fc.oneof(
    fc.record({ kind: fc.constant('transfer' as const), from: fc.nat(3), to: fc.nat(3), cents: fc.integer({ min: -100, max: 60_000 }) }),
    fc.record({ kind: fc.constant('status' as const), card: fc.nat(3), code: fc.constantFrom('2', '3', '4', '6', '7', '8', '9') }),
  );

  it('keeps the total of all balances, each the sum of its card\'s ledger, and none below zero, whatever transfers and status changes run', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 50_000 }), { minLength: 4, maxLength: 4 }), fc.array(step, { maxLength: 40 }), (opening, steps) => {
        // Each run gets its own in-memory store, so a failing sequence can be replayed and shrunk
        // without rows left by earlier runs.
        const store = new Store(':memory:');
        try {
          const cards = opening.map((cents, i) =>
            issueCard(store, 0, { firstName: 'Card', lastName: `Holder`, mobile: `2637712300${i}0`, email: `c${i}@bank.example`, balance: formatCents(cents) }),
          );
          const ids = cards.map((c) => store.cardByNumber(c.cardNumber)?.id ?? -1);
          const total = () => ids.reduce((sum, id) => sum + store.balanceCents(id), 0);
          // The lower time bound lies below every timestamp used here, so the sum takes in the
          // opening entries made at time 0 as well as transfers at time 1.
          const ledgerSum = (id: number) =>
            store.since(id, Number.MIN_SAFE_INTEGER).reduce((sum, r) => sum + (r.direction === 'Credit' ? r.amount_cents : -r.amount_cents), 0);
          const before = total();
          for (const s of steps) {
            if (s.kind === 'transfer') {
              // The result is ignored on purpose: a refused transfer must keep the invariants just
              // as an accepted one does. The limit of 50,000 sits below the largest generated
              // amount.
              transfer(store, { fromCardId: ids[s.from], toCardNumber: cards[s.to].cardNumber, amountCents: s.cents, limitCents: 50_000, nowMs: 1 });
            } else {
              changeStatus(store, ids[s.card], s.code);
            }
            // Checking after each step, not just at the end, catches an error that a later step
            // would cancel out.
            if (total() !== before) return false;
            if (ids.some((id) => store.balanceCents(id) < 0 || store.balanceCents(id) !== ledgerSum(id))) return false;
          }
          return true;
        } finally {
          store.close();
        }
      }),
      { numRuns: 150 },
    );
  });
});

describe('the kept balances', () => {
  it('are taken from the ledger when a file written before they were kept is opened', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zuno-balances-'));
    const file = path.join(dir, 'zuno.db');
    try {
      const first = new Store(file);
      // Balances by card: 120.00, 0.00 and 35.50. Moving 20.50 from the first to the second gives
      // 99.50, 20.50 and 35.50.
      const cards = ['120.00', '0.00', '35.50'].map((balance, i) =>
        issueCard(first, 0, { firstName: 'Card', lastName: 'Holder', mobile: `2637712301${i}`, email: `k${i}@bank.example`, balance }),
      );
      const ids = cards.map((c) => first.cardByNumber(c.cardNumber)?.id ?? -1);
      expect(transfer(first, { fromCardId: ids[0], toCardNumber: cards[1].cardNumber, amountCents: 2050, limitCents: 50_000, nowMs: 1 }).ok).toBe(true);
      first.close();
      const older = new Database(file);
      // Removing the trigger and the table leaves a file that holds the ledger alone, so the next
      // open has to rebuild the balances from it.
      older.exec('DROP TRIGGER ledger_moves_balance; DROP TABLE card_balances;');
      older.close();

      const reopened = new Store(file);
      try {
        expect(ids.map((id) => formatCents(reopened.balanceCents(id)))).toEqual(['99.50', '20.50', '35.50']);
        // This second transfer shows that balances follow new ledger rows again after the rebuild:
        // 0.50 from the third card to the first gives 100.00 and 35.00.
        expect(transfer(reopened, { fromCardId: ids[2], toCardNumber: cards[0].cardNumber, amountCents: 50, limitCents: 50_000, nowMs: 2 }).ok).toBe(true);
        expect(ids.map((id) => formatCents(reopened.balanceCents(id)))).toEqual(['100.00', '20.50', '35.00']);
      } finally {
        reopened.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('concurrent transfers over real sockets', () => {
  afterAll(() => expectNoLeaks());

  it('lets 200 simultaneous transfers overdraw nothing and books every accepted one exactly once', async () => {
    const bank = await startBank();
    try {
      const sender = await signUp(bank, bank.issue({ balance: '500.00' }));
      const receiver = await signUp(bank, bank.issue({ balance: '0.00' }));
      // The amounts cycle through 3 to 7, 40 transfers of each, so 1,000.00 is asked of a balance
      // of 500.00 and some must be refused. Every request is started before the first answer is
      // awaited.
      const answers = await Promise.all(
        Array.from({ length: 200 }, (_, i) =>
          bank.api(
            'POST',
            `/v1/transact/c2c-transfer/${sender.userId}`,
            { amount: 3 + (i % 5), cardNumberFrom: sender.cardNumber, cardNumberTo: receiver.cardNumber, currency: 'USD' },
            sender.token,
          ),
        ),
      );
      const accepted = answers.filter((a) => a.status === 200);
      expect(answers.every((a) => a.status === 200 || (a.status === 400 && String(a.json.message) === 'Insufficient funds'))).toBe(true);
      expect(accepted.length).toBeGreaterThan(0);
      expect(accepted.length).toBeLessThan(200);
      // Which transfers win is not fixed, so the total is read from the accepted answers, whose
      // third word is the amount.
      const sentCents = accepted.reduce((sum, a) => sum + Math.round(Number(String(a.json.responseBody).split(' ')[2]) * 100), 0);
      const left = await balanceOf(bank, sender);
      expect(Number(left)).toBeGreaterThanOrEqual(0);
      // Whole-unit amounts keep this exact: with 2.00 left and 498.00 sent, 200 + 49,800 is
      // 50,000.
      expect(Number(left) * 100 + sentCents).toBe(50_000);
      expect(await balanceOf(bank, receiver)).toBe(formatCents(sentCents));
      const history = list((await bank.api('POST', '/v1/transact/transaction-history', { cardNumber: receiver.cardNumber, numberOfDays: 1 }, receiver.token)).json.responseBody.transaction);
      const authorizations = history.map((t) => String(t.authorization_Id_Resp));
      expect(history).toHaveLength(accepted.length);
      // A Set drops repeats, so equal sizes mean that no two bookings share an authorization id.
      expect(new Set(authorizations).size).toBe(accepted.length);
    } finally {
      await bank.close();
    }
  });
});
