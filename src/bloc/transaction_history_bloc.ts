import type { ZunoController } from '../controller/zuno_controller';
import type { TransactionHistoryResponse } from '../model/transaction_history_response';
import { successBody } from '../service/api_response';
import { Bloc } from './core/bloc';
import { NETWORK_ERROR } from './core/error_text';
import { Equatable } from './core/equatable';
import { MessageState, withMessage } from './core/message_state';
import { failedWith, requestStates } from './core/request_states';


export abstract class TransactionHistoryEvent extends Equatable {
  constructor(readonly days: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.days];
  }
}

/** The transactions of the last `days` days: 30, 60 or 120. */
export class FetchTransactionHistory extends TransactionHistoryEvent {}

/** States compare by kind and message only. */
export abstract class TransactionHistoryState extends MessageState {}

/** Also the initial state, so a screen opened before the first answer shows progress at once. */
export class FetchHistoryListInProgress extends TransactionHistoryState {}

export class TransactionHistorySuccess extends TransactionHistoryState {
  constructor(readonly response: TransactionHistoryResponse) {
    super();
  }
}

export class TransactionHistoryError extends withMessage(TransactionHistoryState) {}

/** The part of the controller this machine uses. */
export type TransactionHistoryController = Pick<ZunoController, 'fetchTransactionHistoryByDays'>;

/** One machine serves every period; its last result stays until the next fetch starts. */
export class TransactionHistoryBloc extends Bloc<TransactionHistoryEvent, TransactionHistoryState> {
  constructor(private readonly controller: TransactionHistoryController) {
    super(new FetchHistoryListInProgress());
  }

  protected async *mapEventToState(event: TransactionHistoryEvent): AsyncGenerator<TransactionHistoryState, void, undefined> {
    yield* requestStates(
      new FetchHistoryListInProgress(),
      async () => {
        const { response, record } = await this.controller.fetchTransactionHistoryByDays(event.days);
        // A refused HTTP status fails with the answer's error, whatever the envelope said.
        successBody(response);
        return new TransactionHistorySuccess(record);
      },
      failedWith(TransactionHistoryError, NETWORK_ERROR),
    );
  }
}
