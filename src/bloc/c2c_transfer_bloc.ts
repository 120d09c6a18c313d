import type { ZunoController } from '../controller/zuno_controller';
import { CardDetailRequest } from '../model/card_detail_request';
import { CardDetailResponse } from '../model/card_detail_response';
import type { CardToCardTransferRequest } from '../model/card_to_card_transfer_request';
import { CardToCardTransferResponse } from '../model/card_to_card_transfer_response';
import { successBody } from '../service/api_response';
import { Bloc } from './core/bloc';
import { NETWORK_ERROR, errorText } from './core/error_text';
import { Equatable } from './core/equatable';
import { MessageState } from './core/message_state';


export abstract class C2CTransferEvent extends Equatable {
  constructor(readonly request?: CardToCardTransferRequest) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.request];
  }
}

/** Look up the recipient of this transfer and ask the sender to confirm. */
export class C2CSubmitTransfer extends C2CTransferEvent {
  constructor(override readonly request: CardToCardTransferRequest) {
    super(request);
  }
}

/** Send this transfer. */
export class C2CAcceptTransfer extends C2CTransferEvent {
  constructor(override readonly request: CardToCardTransferRequest) {
    super(request);
  }
}

/** Back to the entry form. */
export class C2CCancelTransfer extends C2CTransferEvent {
  constructor() {
    super();
  }
}

/** States compare by kind and message only; the records they carry are for drawing. */
export abstract class C2CTransferState extends MessageState {
  constructor(message?: string) {
    super(message);
  }
}

export class C2CInitial extends C2CTransferState {}

export class C2CPostInProgress extends C2CTransferState {}

/** The recipient was found; the sender is asked to confirm. */
export class C2CVerifyTransfer extends C2CTransferState {
  constructor(
    readonly request: CardToCardTransferRequest,
    readonly response: CardDetailResponse,
  ) {
    super();
  }
}

export class C2CTransferSuccess extends C2CTransferState {
  constructor(readonly response: CardToCardTransferResponse) {
    super();
  }
}

export class C2CTransferError extends C2CTransferState {
  constructor(message: string) {
    super(message);
  }
}

/** The part of the controller this machine uses. */
export type C2CTransferController = Pick<ZunoController, 'fetchCardHolderDetail' | 'cardToCardTransfer'>;

/** The two-step card-to-card transfer: look up the recipient, then send once confirmed. */
export class C2CTransferBloc extends Bloc<C2CTransferEvent, C2CTransferState> {
  constructor(private readonly controller: C2CTransferController) {
    super(new C2CInitial());
  }

  protected async *mapEventToState(event: C2CTransferEvent): AsyncGenerator<C2CTransferState, void, undefined> {
    if (event instanceof C2CSubmitTransfer) {
      yield new C2CPostInProgress();
      yield await this.verify(event.request);
    } else if (event instanceof C2CAcceptTransfer) {
      yield new C2CPostInProgress();
      yield await this.send(event.request);
    } else {
      yield new C2CInitial();
    }
  }

  private async verify(request: CardToCardTransferRequest): Promise<C2CTransferState> {
    try {
      const response = await this.controller.fetchCardHolderDetail(new CardDetailRequest({ cardNumber: request.cardNumberTo }));
      return new C2CVerifyTransfer(request, CardDetailResponse.fromJson(successBody(response)));
    } catch (error) {
      return errorState(error);
    }
  }

  // A 2xx answer is a success whatever its envelope says.
  private async send(request: CardToCardTransferRequest): Promise<C2CTransferState> {
    try {
      const response = await this.controller.cardToCardTransfer(request);
      return new C2CTransferSuccess(CardToCardTransferResponse.fromJson(successBody(response)));
    } catch (error) {
      return errorState(error);
    }
  }
}

function errorState(error: unknown): C2CTransferError {
  return new C2CTransferError(errorText(error, NETWORK_ERROR));
}
