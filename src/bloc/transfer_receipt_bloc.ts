import type { SentTransfer, ZunoController } from '../controller/zuno_controller';
import type { TransferReceipt } from '../model/transfer_receipt';
import { Bloc } from './core/bloc';
import { PlainValue } from './core/equatable';
import { MessageState, withMessage } from './core/message_state';

export abstract class TransferReceiptEvent extends PlainValue {}

/** Make and keep the receipt of a transfer the bank has just confirmed. */
export class KeepTransferReceipt extends TransferReceiptEvent {
  constructor(readonly sent: SentTransfer) {
    super();
  }
}

/** Read the kept receipts, to offer them again. */
export class FetchTransferReceipts extends TransferReceiptEvent {}

/** States compare by kind, message and the receipts they carry, so each new receipt is delivered. */
export abstract class TransferReceiptState extends MessageState {}

export class TransferReceiptInitial extends TransferReceiptState {}

/** The receipt of the transfer just sent, kept with the ones before it. */
export class TransferReceiptKept extends TransferReceiptState {
  constructor(readonly receipt: TransferReceipt) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.receipt];
  }
}

/** The kept receipts, the newest first. */
export class TransferReceiptsLoaded extends TransferReceiptState {
  constructor(readonly receipts: readonly TransferReceipt[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.receipts];
  }
}

export class TransferReceiptError extends withMessage(TransferReceiptState) {}

/** The part of the controller this machine uses. */
export type TransferReceiptController = Pick<ZunoController, 'keepTransferReceipt' | 'fetchTransferReceipts'>;

/** The receipts of the transfers sent from this phone: kept as each is confirmed, read to be opened again. */
export class TransferReceiptBloc extends Bloc<TransferReceiptEvent, TransferReceiptState> {
  constructor(private readonly controller: TransferReceiptController) {
    super(new TransferReceiptInitial());
  }

  protected async *mapEventToState(event: TransferReceiptEvent): AsyncGenerator<TransferReceiptState, void, undefined> {
    try {
      if (event instanceof KeepTransferReceipt) yield new TransferReceiptKept(await this.controller.keepTransferReceipt(event.sent));
      else yield new TransferReceiptsLoaded(await this.controller.fetchTransferReceipts());
    } catch (error) {
      // Only the store is asked here, so there is no network text to choose.
      yield new TransferReceiptError(String(error));
    }
  }
}
