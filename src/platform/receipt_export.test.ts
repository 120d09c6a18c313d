/*
 * Runs one receipt through the page builder, the file namer and the phone's share path, with the
 * three Expo modules replaced by recorders. The first case follows the whole path: the page is
 * printed to a randomly named cache file, moved to the receipt's name, then shared, and each
 * recorder is checked. The remaining cases call the naming and line-building functions directly,
 * with incomplete receipts, and touch no recorder.
 */
import { TransferReceipt } from '../model/transfer_receipt';
import { receiptFileStem, receiptHtml, receiptLines } from '../screen/transfer_receipt_sheet';
import { receiptOpensAsPage, shareReceipt } from './receipt_export';

// The native modules stand in as records of what they were asked: the page printed, the file
// moved (expo-print names it after a random id) and the file shared.
const mockPrinted: string[] = [];
const mockMoves: { from: string; to: string }[] = [];
const mockShared: { uri: string; options: object }[] = [];
// Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
// variables only when the name starts with mock. The arrays are touched only when a fake is
// called, by which time they exist.
jest.mock('expo-print', () => ({
  printToFileAsync: async ({ html }: { html: string }) => {
    mockPrinted.push(html);
    return { uri: 'file:///cache/Print/5D1E-9B02.pdf' };
  },
}));
jest.mock('expo-sharing', () => ({
  shareAsync: async (uri: string, options: object) => {
    mockShared.push({ uri, options });
  },
}));
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    async move(destination: File): Promise<void> {
      mockMoves.push({ from: this.uri, to: destination.uri });
      // Moving updates the object itself, because saveAsPdf shares pdf.uri after the move; with
      // the old uri kept, the random name would reach the share sheet.
      this.uri = destination.uri;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

// In this phone's own time: 9:05:07 on 20 December 2026, wherever the test runs.
const sentAt = new Date(2026, 11, 20, 9, 5, 7).toISOString();
const receipt = new TransferReceipt({
  bank: 'BRELVO|BANK',
  sentAt,
  senderCard: '539983*********0016',
  recipientName: 'Chipo <b>Banda</b> & Sons',
  recipientCard: '539983*********0024',
  recipientLastFour: '0024',
  amount: '12.50',
  currency: 'USD',
  reference: 'You sent 12.50 USD to "Chipo"<script>alert(1)</script>',
});

describe('sharing a receipt from a phone', () => {
  it('prints the receipt\'s page with the bank\'s texts escaped, names the PDF after the recipient\'s last four and the moment, and shares it', async () => {
    expect(receiptOpensAsPage).toBe(false);
    await shareReceipt(receiptHtml(receipt), receiptFileStem(receipt));

    expect(mockMoves).toEqual([{ from: 'file:///cache/Print/5D1E-9B02.pdf', to: 'file:///cache/receipt-0024-2026-12-20-090507.pdf' }]);
    expect(mockShared).toEqual([
      {
        uri: 'file:///cache/receipt-0024-2026-12-20-090507.pdf',
        options: { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: 'receipt-0024-2026-12-20-090507.pdf' },
      },
    ]);
    const [html] = mockPrinted;
    expect(mockPrinted).toHaveLength(1);
    // The whole page is searched, so its own markup may use neither of these two tags.
    expect(html).not.toContain('<script>');
    expect(html).not.toContain('<b>');
    for (const escaped of [
      '<dt>Bank</dt><dd>BRELVO|BANK</dd>',
      '<dt>Date and time</dt><dd>20/12/2026 09:05</dd>',
      '<dt>From card</dt><dd>539983*********0016</dd>',
      '<dt>To</dt><dd>Chipo &lt;b&gt;Banda&lt;/b&gt; &amp; Sons</dd>',
      '<dt>To card</dt><dd>539983*********0024</dd>',
      '<dt>Amount</dt><dd>12.50 USD</dd>',
      '<dt>Reference</dt><dd>You sent 12.50 USD to &quot;Chipo&quot;&lt;script&gt;alert(1)&lt;/script&gt;</dd>',
    ]) {
      expect(html).toContain(escaped);
    }
  });

  // A part that fails its check drops out with its hyphen: '../x' is not four digits, so the date
  // follows receipt- at once, and 'yesterday' gives no date, leaving receipt-0024.
  it.each([
    [{ recipientLastFour: '0024', sentAt }, 'receipt-0024-2026-12-20-090507'],
    [{ recipientLastFour: '../x', sentAt }, 'receipt-2026-12-20-090507'],
    [{ recipientLastFour: '0024', sentAt: 'yesterday' }, 'receipt-0024'],
  ])('names the file of %p %p, with nothing of the bank\'s that is not four digits', (fields, stem) => {
    expect(receiptFileStem(new TransferReceipt(fields))).toBe(stem);
  });

  it('shows the stored moment as the bank sent it when it is no date', () => {
    expect(receiptLines(new TransferReceipt({ sentAt: 'yesterday' }))[1]).toEqual({ label: 'Date and time', value: 'yesterday' });
  });
});
