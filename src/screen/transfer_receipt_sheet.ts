import type { TransferReceipt } from '../model/transfer_receipt';
import { escapeHtml } from './html_text';

export const RECEIPT_TITLE = 'Transfer receipt';

/** One line of a receipt: what it is, and what it says. */
export interface ReceiptLine {
  readonly label: string;
  readonly value: string;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** The moment of the transfer in this phone's time: d/m/yyyy and hh:mm, as the holder reads it. */
export function receiptTime(receipt: TransferReceipt): string {
  const at = new Date(receipt.sentAt ?? '');
  if (Number.isNaN(at.getTime())) return receipt.sentAt ?? '';
  return `${at.getDate()}/${at.getMonth() + 1}/${at.getFullYear()} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** What a receipt says, in the order it is printed. */
export function receiptLines(receipt: TransferReceipt): readonly ReceiptLine[] {
  return [
    { label: 'Bank', value: receipt.bank ?? '' },
    { label: 'Date and time', value: receiptTime(receipt) },
    { label: 'From card', value: receipt.senderCard ?? '' },
    { label: 'To', value: receipt.recipientName ?? '' },
    { label: 'To card', value: receipt.recipientCard ?? '' },
    { label: 'Amount', value: `${receipt.amount ?? ''} ${receipt.currency ?? ''}`.trim() },
    { label: 'Reference', value: receipt.reference ?? '' },
  ];
}

/**
 * The file's name without its extension: the recipient's last four digits and the moment in
 * this phone's time, to the second, so two transfers to one card never share a name.
 */
export function receiptFileStem(receipt: TransferReceipt): string {
  const at = new Date(receipt.sentAt ?? '');
  const stamp = Number.isNaN(at.getTime())
    ? ''
    : `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}-${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`;
  const lastFour = /^\d{4}$/.test(receipt.recipientLastFour ?? '') ? receipt.recipientLastFour : undefined;
  return ['receipt', lastFour, stamp].filter((part) => part !== undefined && part !== '').join('-');
}

/** The receipt as one HTML page for printing, every text of the bank escaped. */
export function receiptHtml(receipt: TransferReceipt): string {
  const e = escapeHtml;
  const lines = receiptLines(receipt)
    .map(({ label, value }) => `<dt>${e(label)}</dt><dd>${e(value)}</dd>`)
    .join('');
  // Every rule is scoped to the receipt, so the page can also be set into the app's own document.
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>${e(receiptFileStem(receipt))}</title><style>
.receipt{font-family:Inter,Helvetica,Arial,sans-serif;color:#000;margin:24px;font-size:14px;max-width:520px}
.receipt h1{font-size:20px;margin:0 0 16px}.receipt dl{display:grid;grid-template-columns:max-content auto;gap:6px 16px;margin:0}
.receipt dt{font-weight:700}.receipt dd{margin:0;overflow-wrap:anywhere}
</style></head><body><div class="receipt"><h1>${RECEIPT_TITLE}</h1><dl>${lines}</dl></div></body></html>`;
}
