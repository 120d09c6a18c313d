/*
 * Searches five fixed rows through one shared index and compares the positions of the rows kept,
 * in order, with those each case expects.
 */
import { matchingRows, searchIndex } from './transaction_search';
import type { TransactionLine } from './transaction_row';

/**
 * The cases name rows by position, so a new row belongs at the end. The empty one, position 4, has
 * no text to match and is expected only for blank input.
 */
const rows: readonly TransactionLine[] = [
  { transacionType: 'Transfer to card 539983******0024', amount: '12.50', transTypeIndicator: 'Debit', dateTime: '2026-11-03T09:05:00Z' },
  { transacionType: 'POS purchase Harare', amount: '1250.00', transTypeIndicator: 'Debit', dateTime: '2026-12-20T17:45:00Z' },
  { transacionType: 'Card load', amount: '40', transTypeIndicator: 'Credit', dateTime: '2026-12-31T23:59:59' },
  { transacionType: 'Refund', amount: '12.5', transTypeIndicator: 'Credit', dateTime: 'yesterday' },
  {},
];
const index = searchIndex(rows);
/**
 * `indexOf` compares by identity: the search must hand back the same row objects, as a copy would
 * give -1.
 */
const found = (typed: string) => matchingRows(rows, index, typed).map((row) => rows.indexOf(row));

describe('finding a transaction in the list the bank sent', () => {
  it.each([
    ['', [0, 1, 2, 3, 4]],
    ['   ', [0, 1, 2, 3, 4]],
    ['purchase', [1]],
    ['HARARE', [1]],
    ['0024', [0]],
    // Amounts alike whichever way the decimals are written, as sent or with two places.
    ['12.5', [0, 3]],
    ['12.50', [0, 3]],
    ['12,50', [0, 3]],
    ['12,5', [0, 3]],
    ['40.00', [2]],
    ['1250', [1]],
    // Dates as the rows show them.
    ['20/12/2026', [1]],
    ['31/12', [2]],
    ['9:5', [0]],
    ['yesterday', [3]],
    ['salary', []],
  ])('%j keeps rows %j', (typed, expected) => {
    expect(found(typed)).toEqual(expected);
  });
});
