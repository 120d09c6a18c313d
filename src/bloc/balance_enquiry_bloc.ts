import type { ZunoController } from '../controller/zuno_controller';
import { CardsAccountBalanceResponse } from '../model/cards_account_balance_response';
import { successBody } from '../service/api_response';
import { Bloc } from './core/bloc';
import { NETWORK_ERROR, errorText } from './core/error_text';
import { Equatable } from './core/equatable';
import { MessageState } from './core/message_state';


export abstract class BalanceEnquiryEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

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

export class BalanceError extends BalanceEnquiryState {}

/** The part of the controller this machine uses. */
export type BalanceEnquiryController = Pick<ZunoController, 'fetchCardList'>;

/** The holder's card and its balance, fetched afresh on every request. */
export class BalanceEnquiryBloc extends Bloc<BalanceEnquiryEvent, BalanceEnquiryState> {
  constructor(private readonly controller: BalanceEnquiryController) {
    super(new FetchBalanceInProgress());
  }

  protected async *mapEventToState(_event: BalanceEnquiryEvent): AsyncGenerator<BalanceEnquiryState, void, undefined> {
    yield new FetchBalanceInProgress();
    yield await this.fetch();
  }

  private async fetch(): Promise<BalanceEnquiryState> {
    try {
      const response = await this.controller.fetchCardList();
      return new BalanceSuccess(CardsAccountBalanceResponse.fromJson(successBody(response)));
    } catch (error) {
      return new BalanceError(errorText(error, NETWORK_ERROR));
    }
  }
}
