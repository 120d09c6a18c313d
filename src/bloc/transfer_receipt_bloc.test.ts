/*
 * Exercises the receipts that the phone keeps for its own transfers. A real controller works on a
 * memory platform, so the tests can read the stored value directly, damage it or make writing
 * fail. Events are added without waiting and handled in order, so a fetch added after some
 * transfers sees their receipts. The last group checks the masking of card numbers that the
 * receipts depend on.
 */
import { ZunoController, type SentTransfer } from '../controller/zuno_controller';
import { maskedCardNumber } from '../model/transfer_receipt';
import { ZunoApiService } from '../service/zuno_api_service';
import { blocTest } from '../testing/bloc_test';
import { installMemoryPlatform, type MemoryPlatform } from '../testing/memory_platform';
import {
  FetchTransferReceipts,
  KeepTransferReceipt,
  TransferReceiptBloc,
  TransferReceiptError,
  TransferReceiptKept,
  TransferReceiptsLoaded,
  type TransferReceiptState,
} from './transfer_receipt_bloc';

const sender = '5399830000000016';
/**
 * Everything follows from `n`, so a receipt can be recognised later: 3 gives a card ending in
 * 0003, an amount of 3.5 and the time 09:03 UTC. Padding to five digits keeps the number at 16.
 * Month 11 is December, as months count from zero.
 */
const sent = (n: number): SentTransfer => ({
  recipientName: `Chipo Banda ${n}`,
  recipientCardNumber: `53998300000${String(n).padStart(5, '0')}`,
  amount: n + 0.5,
  currency: 'USD',
  reference: `You sent ${n}.50 USD`,
  sentAt: new Date(Date.UTC(2026, 11, 20, 9, n)),
});

let fakes: MemoryPlatform;
let controller: ZunoController;
beforeEach(() => {
  // The sender's card comes from the store, not from the transfer, so it has to be there before a
  // receipt can be kept.
  fakes = installMemoryPlatform({ cardNumber: sender });
  // No request goes to the bank: receipts are the phone's own.
  controller = new ZunoController(ZunoApiService.create({ baseUrl: 'http://127.0.0.1:9/zuno/api' }));
});

describe('the receipts of the transfers sent from this phone', () => {
  it('are kept sealed in the secure store, newest first, the last ten only, with masked card numbers alone', async () => {
    const delivered: TransferReceiptState[] = [];
    const bloc = new TransferReceiptBloc(controller);
    bloc.subscribe((state) => delivered.push(state));
    // Twelve transfers, two more than are kept, so that the limit shows.
    for (let n = 1; n <= 12; n += 1) bloc.add(new KeepTransferReceipt(sent(n)));
    bloc.add(new FetchTransferReceipts());
    await bloc.idle();

    // Each transfer's receipt is delivered, though the states before it were receipts too.
    const kept = delivered.filter((s): s is TransferReceiptKept => s instanceof TransferReceiptKept);
    expect(kept.map((s) => s.receipt.recipientName)).toEqual(Array.from({ length: 12 }, (_, i) => `Chipo Banda ${i + 1}`));
    // The amount 1.5 is kept as text with two decimals, and both cards are kept masked.
    expect(kept[0].receipt.toJson()).toEqual({
      bank: 'BRELVO|BANK',
      sentAt: '2026-12-20T09:01:00.000Z',
      senderCard: '539983*********0016',
      recipientName: 'Chipo Banda 1',
      recipientCard: '539983*********0001',
      recipientLastFour: '0001',
      amount: '1.50',
      currency: 'USD',
      reference: 'You sent 1.50 USD',
    });
    const loaded = delivered.at(-1) as TransferReceiptsLoaded;
    expect(loaded).toBeInstanceOf(TransferReceiptsLoaded);
    // Transfers 12 down to 3: the two oldest, 1 and 2, have been dropped.
    expect(loaded.receipts.map((r) => r.recipientLastFour)).toEqual(['0012', '0011', '0010', '0009', '0008', '0007', '0006', '0005', '0004', '0003']);

    const stored = fakes.store.values.get('transferReceipts') ?? '';
    expect(JSON.parse(stored).receipts).toHaveLength(10);
    // The raw stored text is searched, not the decoded receipts, so a full number in any field
    // would be found. The pattern also covers the recipients' cards.
    expect(stored).not.toContain(sender);
    expect(stored).not.toMatch(/\d{16}/);
  });

  it('reads a kept value that no longer decodes as no receipts, and keeps the next one over it', async () => {
    // The closing brace is missing, so the text is not valid JSON.
    fakes.store.values.set('transferReceipts', '{"receipts": [{"amount": 12.5}]');
    const delivered: TransferReceiptState[] = [];
    const bloc = new TransferReceiptBloc(controller);
    bloc.subscribe((state) => delivered.push(state));
    bloc.add(new FetchTransferReceipts());
    bloc.add(new KeepTransferReceipt(sent(3)));
    bloc.add(new FetchTransferReceipts());
    await bloc.idle();
    // There is no error state in between: the damaged value counts as an empty list, and the
    // following receipt replaces it.
    expect(delivered.map((s) => s.constructor.name)).toEqual(['TransferReceiptsLoaded', 'TransferReceiptKept', 'TransferReceiptsLoaded']);
    expect((delivered[0] as TransferReceiptsLoaded).receipts).toEqual([]);
    // Compared as JSON with the receipt that was just delivered, so what is read back is that one
    // and nothing else.
    expect((delivered[2] as TransferReceiptsLoaded).receipts.map((r) => r.toJson())).toEqual([(delivered[1] as TransferReceiptKept).receipt.toJson()]);
  });

  it('ends in an error with the store\'s text when the receipt cannot be kept, or there is no card to send from', async () => {
    // The prefix in the expected text comes from turning an `Error` into a string.
    fakes.store.failOn.set('write', new Error('Keychain locked'));
    await blocTest({
      build: () => new TransferReceiptBloc(controller),
      act: (b) => b.add(new KeepTransferReceipt(sent(1))),
      expect: [new TransferReceiptError('Error: Keychain locked')],
    });
    // The write failure is lifted first, so the missing card is the only reason left for the
    // second error.
    fakes.store.failOn.clear();
    fakes.store.values.delete('cardNumber');
    await blocTest({
      build: () => new TransferReceiptBloc(controller),
      act: (b) => b.add(new KeepTransferReceipt(sent(1))),
      expect: [new TransferReceiptError('Card Number does not exist')],
    });
  });
});

describe('maskedCardNumber', () => {
  // The 16-digit and the 15-digit number both get nine stars between the first six and last four
  // digits, so the mask does not tell their length. The nine-digit number is hidden entirely, as
  // ten of its digits could not be shown.
  it.each([
    ['5399830000000016', '539983*********0016'],
    ['539983000000001', '539983*********0001'],
    ['123456789', '*********'],
    ['', ''],
  ])('masks %p as %p', (number, masked) => {
    expect(maskedCardNumber(number)).toBe(masked);
  });
});
