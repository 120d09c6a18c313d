import type { ZunoController } from '../controller/zuno_controller';
import { Failure } from '../exception/failure';
import { CardStatusRequest } from '../model/card_status_request';
import { CardStatusResponse } from '../model/card_status_response';
import { successBody } from '../service/api_response';
import { Bloc } from './core/bloc';
import { NETWORK_ERROR_LOWER } from './core/error_text';
import { Equatable } from './core/equatable';
import { MessageState } from './core/message_state';
import { failedWith, requestStates } from './core/request_states';

const NO_RESPONSE = 'No Response. Please try again';

export abstract class CardManagementEvent extends Equatable {
  constructor(readonly request: CardStatusRequest = new CardStatusRequest({})) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.request];
  }
}

/** Show the list of actions again. */
export class CardManagementIntialEvent extends CardManagementEvent {
  constructor() {
    super();
  }
}

/** Send a status change; only its action code is filled in, the controller adds the card number. */
export class PostCardAction extends CardManagementEvent {
  constructor(request: CardStatusRequest) {
    super(request);
  }
}

/** States compare by kind and message only; a result always follows an in-progress state. */
export abstract class CardManagementState extends MessageState {
  constructor(override readonly message = '') {
    super(message);
  }
}

export class CardManagementInitial extends CardManagementState {}

export class CardManagementInProgress extends CardManagementState {}

export class CardManagementSuccess extends CardManagementState {
  constructor(readonly response: CardStatusResponse) {
    super();
  }
}

export class CardManagementError extends CardManagementState {}

/** The part of the controller this machine uses. */
export type CardManagementController = Pick<ZunoController, 'takeActionOnCard'>;

/** Sends a status change of the holder's card; the backend decides whether it is allowed. */
export class CardManagementBloc extends Bloc<CardManagementEvent, CardManagementState> {
  constructor(private readonly controller: CardManagementController) {
    super(new CardManagementInitial());
  }

  protected async *mapEventToState(event: CardManagementEvent): AsyncGenerator<CardManagementState, void, undefined> {
    if (event instanceof PostCardAction) {
      const { request } = event;
      yield* requestStates(
        new CardManagementInProgress(),
        async () => {
          const response = await this.controller.takeActionOnCard(request);
          if (response == null) throw new Failure(NO_RESPONSE);
          return new CardManagementSuccess(CardStatusResponse.fromJson(successBody(response)));
        },
        failedWith(CardManagementError, NETWORK_ERROR_LOWER),
      );
    } else {
      yield new CardManagementInitial();
    }
  }
}
