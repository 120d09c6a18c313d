import type { LastKnown } from '../controller/last_figures';
import type { ZunoController } from '../controller/zuno_controller';
import { CardsAccountBalanceResponse } from '../model/cards_account_balance_response';
import { PlainValue } from './core/equatable';
import { MessageState } from './core/message_state';
import { KeptFiguresBloc } from './core/kept_figures_bloc';


export abstract class BalanceEnquiryEvent extends PlainValue {}

export class FetchBalance extends BalanceEnquiryEvent {}

/** States compare by kind and message only; a result always follows an in-progress state. */
export abstract class BalanceEnquiryState extends MessageState {
  constructor(override readonly message = '') {
    super(message);
  }
}

export class FetchBalanceInProgress extends BalanceEnquiryState {}

export class BalanceSuccess extends BalanceEnquiryState {
  constructor(readonly response: CardsAccountBalanceResponse) {
    super();
  }
}

/**
 * The enquiry failed. When the bank could not be reached, the last balance this phone received
 * comes with it, to be shown with the time it came; it takes no part in equality.
 */
export class BalanceError extends BalanceEnquiryState {
  constructor(
    message = '',
    readonly lastKnown?: LastKnown<CardsAccountBalanceResponse>,
  ) {
    super(message);
  }
}

/** The part of the controller this machine uses. */
export type BalanceEnquiryController = Pick<ZunoController, 'fetchCardList' | 'lastKnownBalance'>;

/** The holder's card and its balance, fetched afresh on every request. */
export class BalanceEnquiryBloc extends KeptFiguresBloc<BalanceEnquiryEvent, BalanceEnquiryState, CardsAccountBalanceResponse> {
  constructor(controller: BalanceEnquiryController) {
    super(
      { inProgress: FetchBalanceInProgress, succeeded: BalanceSuccess, failed: BalanceError, figures: CardsAccountBalanceResponse },
      { fetch: () => controller.fetchCardList(), lastKnown: () => controller.lastKnownBalance() },
    );
  }
}
