import type { LastKnown } from '../controller/last_figures';
import type { ZunoController } from '../controller/zuno_controller';
import { Last10TransactionResponse } from '../model/last_10_transaction_response';
import { PlainValue } from './core/equatable';
import { MessageState } from './core/message_state';
import { KeptFiguresBloc } from './core/kept_figures_bloc';


export abstract class Last10TransactionEvent extends PlainValue {}

export class FetchLast10Transaction extends Last10TransactionEvent {}

/** States compare by kind and message only. */
export abstract class Last10TransactionState extends MessageState {}

/** Also the initial state, so a screen opened before the first answer shows progress at once. */
export class FetchLast10TranstionInProgress extends Last10TransactionState {}

export class Last10TransactionSuccess extends Last10TransactionState {
  constructor(readonly response: Last10TransactionResponse) {
    super();
  }
}

/**
 * The fetch failed. When the bank could not be reached, the last ten transactions this phone
 * received come with it, to be shown with the time they came; they take no part in equality.
 */
export class Last10TransactionError extends Last10TransactionState {
  constructor(
    message: string,
    readonly lastKnown?: LastKnown<Last10TransactionResponse>,
  ) {
    super(message);
  }
}

/** The part of the controller this machine uses. */
export type Last10TransactionController = Pick<ZunoController, 'fetchLast10Transactions' | 'lastKnownTransactions'>;

/** The card's last ten transactions. */
export class Last10TransactionBloc extends KeptFiguresBloc<Last10TransactionEvent, Last10TransactionState, Last10TransactionResponse> {
  constructor(controller: Last10TransactionController) {
    super(
      { inProgress: FetchLast10TranstionInProgress, succeeded: Last10TransactionSuccess, failed: Last10TransactionError, figures: Last10TransactionResponse },
      { fetch: () => controller.fetchLast10Transactions(), lastKnown: () => controller.lastKnownTransactions() },
    );
  }
}
