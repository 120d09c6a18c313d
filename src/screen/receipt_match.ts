import { isDebit, type TransactionLine } from '../component/transaction_row';
import type { TransferReceipt } from '../model/transfer_receipt';

/** How far apart the bank's time of a transfer and this phone's may lie: clocks differ, and the answer takes a while. */
const NEAR_MS = 10 * 60 * 1000;

const cents = (text: string | undefined): number | undefined => {
  const value = Number((text ?? '').trim());
  return (text ?? '').trim() === '' || !Number.isFinite(value) ? undefined : Math.round(Math.abs(value) * 100);
};

/**
 * The kept receipt of each transaction that is one of this phone's transfers: a debit of the
 * receipt's amount at about the receipt's time. Each receipt goes to one row at most, the
 * nearest in time; rows without a readable amount or time get none.
 */
export function receiptsOfRows(rows: readonly TransactionLine[], receipts: readonly TransferReceipt[]): Map<TransactionLine, TransferReceipt> {
  const matched = new Map<TransactionLine, TransferReceipt>();
  const free = new Set(receipts);
  for (const row of rows) {
    const amount = cents(row.amount);
    const at = Date.parse(row.dateTime ?? '');
    if (!isDebit(row) || amount === undefined || Number.isNaN(at)) continue;
    let best: { receipt: TransferReceipt; apart: number } | undefined;
    for (const receipt of free) {
      const apart = Math.abs(Date.parse(receipt.sentAt ?? '') - at);
      if (cents(receipt.amount) !== amount || !(apart <= NEAR_MS)) continue;
      if (best === undefined || apart < best.apart) best = { receipt, apart };
    }
    if (best === undefined) continue;
    matched.set(row, best.receipt);
    free.delete(best.receipt);
  }
  return matched;
}
