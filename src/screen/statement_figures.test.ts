/*
 * Feeds small sheets to statementFigures and checks the totals in cents, the order of the balances
 * and the sentence figuresLabel makes of them. The two builders fill in the fields the figures are
 * computed from and leave the other texts empty.
 */
import { figuresLabel, money, statementFigures } from './statement_figures';
import type { StatementLine, StatementSheet } from './statement_sheet';

const sheet = (lines: StatementLine[], opening = '120.00', closing = '187.50'): StatementSheet => ({
  date: '', period: '', name: '', address: [], maskedCard: '', accountNumber: '', currency: 'USD', opening, closing, lines, fileStem: '',
});
/**
 * Without a date, at stays undefined, and one undated line at either end is enough to keep the
 * order received.
 */
const line = (amount: string, debit: boolean, balance: string, at?: string): StatementLine => ({
  date: '', details: '', amount, debit, balance, at: at === undefined ? undefined : Date.parse(at),
});

describe('the statement\'s picture in figures', () => {
  it('sums money in and out from the rows and draws the balance oldest first, from the opening to the closing balance', () => {
    // Newest first, as the bank lists them.
    const figures = statementFigures(
      sheet([
        line('82.50', true, '187.50', '2026-12-19T10:00:00Z'),
        line('100.00', false, '270.00', '2026-12-10T10:00:00Z'),
        line('50.00', false, '170.00', '2026-12-01T10:00:00Z'),
      ]),
    );
    // The rows are reversed before the balances are collected, so 120.00 leads through 170.00 and
    // 270.00 to 187.50.
    expect(figures).toEqual({ moneyIn: 15000, moneyOut: 8250, opening: 12000, closing: 18750, balances: [12000, 17000, 27000, 18750], currency: 'USD', empty: false });
    expect(figuresLabel(figures)).toBe('Money in 150.00 USD, money out 82.50 USD, balance from 120.00 to 187.50 USD');
    expect(figures.opening + figures.moneyIn - figures.moneyOut).toBe(figures.closing);
  });

  it('keeps the order received when it is oldest first or undated, and moves a balance the bank left out by the amount', () => {
    const figures = statementFigures(sheet([line('50.00', false, '', '2026-12-01T10:00:00Z'), line('0.10', true, 'n/a')], '-5.00', ''));
    // Neither '' nor 'n/a' reads as a number, so each balance is worked out from the one before:
    // -500 + 5000 = 4500, then 4500 - 10 = 4490. The empty closing text falls back to that last
    // balance.
    expect(figures.balances).toEqual([-500, 4500, 4490]);
    expect(figures.closing).toBe(4490);
    expect(figuresLabel(figures)).toBe('Money in 50.00 USD, money out 0.10 USD, balance from -5.00 to 44.90 USD');
  });

  it('gives a period without transactions one flat balance', () => {
    const figures = statementFigures(sheet([], '120.00', '120.00'));
    expect(figures).toMatchObject({ moneyIn: 0, moneyOut: 0, balances: [12000], empty: true });
    expect(figuresLabel(figures)).toBe('Money in 0.00 USD, money out 0.00 USD, balance from 120.00 to 120.00 USD');
  });

  // The case of -5 matters because its whole part is 0: the minus sign has to be written
  // separately or it would be lost.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [-5, '-0.05'],
    [123456, '1234.56'],
  ])('writes %p cents as %p', (amount, text) => {
    expect(money(amount)).toBe(text);
  });
});
