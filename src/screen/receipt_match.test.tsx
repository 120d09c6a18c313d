/*
 * Checks how transaction rows are paired with the receipts kept on this phone, by amount, time and
 * direction.
 */
import { TransferReceipt } from '../model/transfer_receipt';
import { receiptsOfRows } from './receipt_match';

/**
 * The last four digits are the same throughout, so only amount and time can tell these receipts
 * apart.
 */
const receipt = (amount: string, sentAt: string) => new TransferReceipt({ amount, sentAt, recipientLastFour: '0024' });
const row = (amount: string, dateTime: string, transTypeIndicator = 'Debit') => ({ amount, dateTime, transTypeIndicator, transacionType: 'Transfer' });

describe('which last-ten rows are this phone\'s transfers', () => {
  it('gives a debit of the same amount at about the same time its receipt, each receipt to the nearest row only', () => {
    const early = receipt('12.50', '2026-12-20T09:00:00.000Z');
    const late = receipt('12.50', '2026-12-20T09:30:00.000Z');
    const other = receipt('7.00', '2026-12-20T09:00:30.000Z');
    const rows = [
      row('12.50', '2026-12-20T09:30:02Z'),
      row('12.50', '2026-12-20T09:00:01Z'),
      // Both of these lie near the early receipt; it was given to the nearer one above.
      row('12.50', '2026-12-20T09:01:00Z'),
      row('7.00', '2026-12-20T09:00:31Z', 'Credit'),
      row('7.5', '2026-12-20T09:00:31Z'),
      row('12.50', '2026-12-20T09:45:00Z'),
      row('', '2026-12-20T09:00:00Z'),
      row('7.00', 'not a date'),
      row('7.00', '2026-12-20T09:00:29Z'),
    ];
    // The receipts are passed with the late one first, so a match by list position would fail.
    const matched = receiptsOfRows(rows, [late, early, other]);
    // The first row is 2 s from the late receipt and the second 1 s from the early one. The third
    // finds the early one taken and the late one 29 minutes off, beyond the ten allowed. The rest
    // fail on direction, amount, distance (15 minutes) or an unreadable value, until the last, 1 s
    // from the 7.00 receipt.
    expect(rows.map((r) => matched.get(r))).toEqual([late, early, undefined, undefined, undefined, undefined, undefined, undefined, other]);
  });

  it('matches nothing without receipts', () => {
    expect(receiptsOfRows([row('12.50', '2026-12-20T09:00:00Z')], []).size).toBe(0);
  });
});
