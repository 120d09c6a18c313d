import { saveAsPdf } from './statement_export';

/** A phone shares a receipt at once: its page as a PDF in the cache, opened in the share sheet. */
export const receiptOpensAsPage = false;

/** What the receipt's own button says where it is shown as a page. */
export const receiptActionLabel = 'Share receipt';

/** Renders `html` to `<fileStem>.pdf` in the cache and opens the share sheet on it, so it can be sent in a chat. */
export function shareReceipt(html: string, fileStem: string): Promise<void> {
  return saveAsPdf(html, fileStem);
}
