import type { StatementLine, StatementSheet } from './statement_sheet';

/** What the statement's picture draws, in cents: the period's money in and out and the balance through it. */
export interface StatementFigures {
  readonly moneyIn: number;
  readonly moneyOut: number;
  readonly opening: number;
  readonly closing: number;
  /** The opening balance, then the balance after each transaction, oldest first. */
  readonly balances: readonly number[];
  readonly currency: string;
  readonly empty: boolean;
}

/** An amount text of the bank in cents; none when it is no number. */
function cents(text: string): number | undefined {
  const trimmed = text.trim();
  const value = Number(trimmed);
  return trimmed === '' || !Number.isFinite(value) ? undefined : Math.round(value * 100);
}

/**
 * The transactions oldest first: banks list them newest first or oldest first, which the first
 * and last dates tell; lines without a date keep the order received.
 */
function oldestFirst(lines: readonly StatementLine[]): readonly StatementLine[] {
  const first = lines[0]?.at;
  const last = lines[lines.length - 1]?.at;
  return first !== undefined && last !== undefined && first > last ? [...lines].reverse() : lines;
}

/**
 * The figures of the statement's own rows. Each balance is the bank's balance after that row;
 * where the bank gave none, the balance before it moved by the row's amount.
 */
export function statementFigures(sheet: StatementSheet): StatementFigures {
  let moneyIn = 0;
  let moneyOut = 0;
  const opening = cents(sheet.opening) ?? 0;
  const balances = [opening];
  for (const line of oldestFirst(sheet.lines)) {
    const amount = Math.abs(cents(line.amount) ?? 0);
    if (line.debit) moneyOut += amount;
    else moneyIn += amount;
    const before = balances[balances.length - 1];
    balances.push(cents(line.balance) ?? before + (line.debit ? -amount : amount));
  }
  const closing = cents(sheet.closing) ?? balances[balances.length - 1];
  return { moneyIn, moneyOut, opening, closing, balances, currency: sheet.currency, empty: sheet.lines.length === 0 };
}

/** Cents as the bank writes amounts: two decimals, a minus sign for a negative one. */
export function money(amount: number): string {
  const sign = amount < 0 ? '-' : '';
  const whole = Math.abs(amount);
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** The picture in words, for screen readers. */
export function figuresLabel(figures: StatementFigures): string {
  const unit = figures.currency === '' ? '' : ` ${figures.currency}`;
  return (
    `Money in ${money(figures.moneyIn)}${unit}, money out ${money(figures.moneyOut)}${unit}, ` +
    `balance from ${money(figures.opening)} to ${money(figures.closing)}${unit}`
  );
}
