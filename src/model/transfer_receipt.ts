import { field, list, record, text } from './record';

/** How many receipts this phone keeps: those of its last ten transfers. */
export const KEPT_RECEIPTS = 10;

/** The name of the bank the receipts are issued under, as the card prints it. */
export const RECEIPT_BANK = 'BRELVO|BANK';

/**
 * The proof of one transfer sent from this phone, as kept on it and shown or shared. Card
 * numbers are kept masked only: a receipt leaves the phone, and its file name carries only the
 * recipient's last four digits.
 */
export const TransferReceipt = record('TransferReceipt', {
  bank: field('bank', text),
  /** When the bank confirmed the transfer, as an ISO 8601 moment. */
  sentAt: field('sentAt', text),
  senderCard: field('senderCard', text),
  recipientName: field('recipientName', text),
  recipientCard: field('recipientCard', text),
  recipientLastFour: field('recipientLastFour', text),
  /** The amount with two decimals, e.g. "12.50". */
  amount: field('amount', text),
  currency: field('currency', text),
  /** The bank's confirmation text. */
  reference: field('reference', text),
});
export type TransferReceipt = InstanceType<typeof TransferReceipt>;

/** The kept receipts, the newest first. */
export const TransferReceipts = record('TransferReceipts', {
  receipts: field('receipts', list(TransferReceipt)),
});
export type TransferReceipts = InstanceType<typeof TransferReceipts>;

/** A card number as the title bar shows it: its first six digits, nine asterisks, its last four. */
export function maskedCardNumber(cardNumber: string): string {
  if (cardNumber.length < 10) return '*'.repeat(cardNumber.length);
  return cardNumber.slice(0, 6) + '*'.repeat(9) + cardNumber.slice(-4);
}
