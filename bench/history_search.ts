// The search of a transaction list, measured in this process: the rows' search texts made once
// for a list of 2,000, then the filter run again at every key of a few queries typed one by one.
import { matchingRows, searchIndex } from '../src/component/transaction_search';
import type { TransactionLine } from '../src/component/transaction_row';

/** What a holder types, key by key: details, an amount with either separator, a date, a miss. */
export const QUERIES = ['transfer to', '12,50', '12.5', '3/1/2027', 'harare', 'salary'] as const;

const TYPES = ['POS purchase', 'ATM withdrawal', 'Online purchase', 'Bill payment', 'Transfer to card ************0024', 'Card load'];

/** A 120-day history of `count` rows like the bank's, the same on every run. */
export function historyRows(count: number): TransactionLine[] {
  let seed = 7;
  const next = (): number => {
    seed = (seed * 48271) % 2147483647;
    return seed / 2147483647;
  };
  const start = Date.UTC(2027, 0, 3, 12);
  return Array.from({ length: count }, (_, at) => ({
    transacionType: `${TYPES[Math.floor(next() * TYPES.length)]}${next() < 0.2 ? ' Harare' : ''}`,
    amount: (Math.floor(next() * 50_000) / 100).toFixed(2),
    transTypeIndicator: next() < 0.8 ? 'Debit' : 'Credit',
    dateTime: new Date(start - Math.floor((at / count) * 120 * 86_400_000)).toISOString().slice(0, 19),
  }));
}

export interface FilterCost {
  readonly keys: number;
  readonly indexMs: number;
  readonly medianMs: number;
  readonly worstMs: number;
}

const REPEATS = 50;

/** The search texts' cost once, and the filter's per key (each key the mean of REPEATS runs), for 2,000 rows. */
export function filterCostPerKey(count = 2_000): FilterCost {
  const rows = historyRows(count);
  const indexStart = performance.now();
  const index = searchIndex(rows);
  const indexMs = performance.now() - indexStart;
  const perKey: number[] = [];
  let kept = 0;
  for (const query of QUERIES) {
    for (let typed = 1; typed <= query.length; typed += 1) {
      const text = query.slice(0, typed);
      const start = performance.now();
      for (let repeat = 0; repeat < REPEATS; repeat += 1) kept += matchingRows(rows, index, text).length;
      perKey.push((performance.now() - start) / REPEATS);
    }
  }
  // Kept rows are counted so the runs cannot be left out as unused.
  if (kept < 0) throw new Error('unreachable');
  const sorted = [...perKey].sort((a, b) => a - b);
  return { keys: perKey.length, indexMs, medianMs: sorted[Math.floor(sorted.length / 2)], worstMs: sorted[sorted.length - 1] };
}
