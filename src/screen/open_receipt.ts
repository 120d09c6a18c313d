import type { BuildContext } from 'pexauipackage';
import type { TransferReceipt } from '../model/transfer_receipt';
import { receiptOpensAsPage, shareReceipt } from '../platform/receipt_export';
import { openPage, transferReceiptPage } from '../navigation/routes';
import { sharePdfOnce } from './pdf_share';
import { receiptFileStem, receiptHtml } from './transfer_receipt_sheet';

/** Shares the receipt's page (a PDF in the share sheet on a phone, the print dialog in a browser); a failure shows as a banner. */
export function shareReceiptPage(receipt: TransferReceipt): void {
  sharePdfOnce(() => shareReceipt(receiptHtml(receipt), receiptFileStem(receipt)));
}

/** "Share receipt": on a phone straight to the share sheet; in a browser the receipt's own page first. */
export function openReceipt(context: BuildContext, receipt: TransferReceipt): void {
  if (receiptOpensAsPage) openPage(context, transferReceiptPage(receipt), true);
  else shareReceiptPage(receipt);
}
