import { saveAsPdf } from './statement_export';

// A browser has no share sheet for a file: the receipt opens as a page, which prints (to a PDF if the holder likes).

export const receiptOpensAsPage = true;

export const receiptActionLabel = 'Print or save as PDF';

/** Opens the print dialog on the receipt's page alone, offering `fileStem` as the PDF's name. */
export function shareReceipt(html: string, fileStem: string): Promise<void> {
  return saveAsPdf(html, fileStem);
}
