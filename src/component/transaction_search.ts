// Finding a transaction again in a list the bank sent, by what its row shows.
import { dateLines } from './date_lines';
import type { TransactionLine } from './transaction_row';

/** What a row can be found by, in lower case: its details, its amount as sent and with two decimals, its date lines. */
export function searchText(row: TransactionLine): string {
  const amount = row.amount ?? '';
  const cents = Number(amount.trim());
  const withCents = amount.trim() !== '' && Number.isFinite(cents) ? cents.toFixed(2) : '';
  return [row.transacionType ?? '', amount, withCents, dateLines(row.dateTime ?? '').join(' ')].join('\n').toLowerCase();
}

/** The texts of the rows, worked out once per list so that each key typed costs a scan only. */
export function searchIndex(rows: readonly TransactionLine[]): readonly string[] {
  return rows.map(searchText);
}

// A number written with a comma for its decimals, as "12,50": the bank writes a point.
const COMMA_DECIMAL = /^[+-]?\d*,\d*$/;

/**
 * The rows whose text contains what was typed, in their order; every row while nothing is typed.
 * An amount typed "12,50" finds 12.50 as "12.50" or "12.5" does.
 */
export function matchingRows<T extends TransactionLine>(rows: readonly T[], index: readonly string[], typed: string): readonly T[] {
  const wanted = typed.trim().toLowerCase();
  if (wanted === '') return rows;
  const asPoint = COMMA_DECIMAL.test(wanted) ? wanted.replace(',', '.') : wanted;
  return rows.filter((_row, at) => index[at].includes(wanted) || index[at].includes(asPoint));
}
