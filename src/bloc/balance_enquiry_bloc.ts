import type { LastKnown } from '../controller/last_figures';
import type { ZunoController } from '../controller/zuno_controller';
import { CardsAccountBalanceResponse } from '../model/cards_account_balance_response';
import { Bloc } from './core/bloc';
import { NETWORK_ERROR } from './core/error_text';
import { PlainValue } from './core/equatable';
import { MessageState } from './core/message_state';
import { answerStates, failedWithLastKnown } from './core/request_states';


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
export class BalanceEnquiryBloc extends Bloc<BalanceEnquiryEvent, BalanceEnquiryState> {
  constructor(private readonly controller: BalanceEnquiryController) {
    super(new FetchBalanceInProgress());
  }

  protected async *mapEventToState(_event: BalanceEnquiryEvent): AsyncGenerator<BalanceEnquiryState, void, undefined> {
    yield* answerStates(
      new FetchBalanceInProgress(),
      () => this.controller.fetchCardList(),
      (body) => new BalanceSuccess(CardsAccountBalanceResponse.fromJson(body)),
      failedWithLastKnown(BalanceError, NETWORK_ERROR, () => this.controller.lastKnownBalance()),
    );
  }
}
