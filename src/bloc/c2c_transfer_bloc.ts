import type { ZunoController } from '../controller/zuno_controller';
import { CardDetailRequest } from '../model/card_detail_request';
import { CardDetailResponse } from '../model/card_detail_response';
import type { CardToCardTransferRequest } from '../model/card_to_card_transfer_request';
import { CardToCardTransferResponse } from '../model/card_to_card_transfer_response';
import { acceptedOrRefused } from '../controller/envelope';
import { Failure } from '../exception/failure';
import { isSocketError } from '../exception/socket_error';
import { successBody } from '../service/api_response';
import { Bloc } from './core/bloc';
import { NETWORK_ERROR } from './core/error_text';
import { Equatable } from './core/equatable';
import { MessageState, withMessage } from './core/message_state';
import { failedWith, requestStates } from './core/request_states';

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

/** Send the transfer whose outcome is unknown again, under the same idempotency key. */
export class C2CRetryTransfer extends C2CTransferEvent {
  constructor() {
    super();
  }
}

/** States compare by kind and message only; the records they carry are for drawing. */
export abstract class C2CTransferState extends MessageState {}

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

export class C2CTransferError extends withMessage(C2CTransferState) {}

export const UNCONFIRMED = 'We could not confirm this transfer. Check your last transactions before sending it again.';

/**
 * The transfer was sent and may or may not have been carried out: no answer of the bank's came
 * back, or the bank failed (a 5xx) with `message`. "Try Again" sends it again under its own key.
 */
export class C2CTransferUnconfirmed extends C2CTransferError {
  constructor(message = UNCONFIRMED) {
    super(message);
  }
}

/** The part of the controller this machine uses. */
export type C2CTransferController = Pick<ZunoController, 'fetchCardHolderDetail' | 'cardToCardTransfer'>;

/** A new idempotency key, unique for every transfer confirmed. */
export type NewIdempotencyKey = () => string;

interface SentTransfer {
  readonly request: CardToCardTransferRequest;
  readonly key: string;
}

/**
 * The two-step card-to-card transfer: look up the recipient, then send once confirmed. Every
 * confirmed transfer goes under a key of its own; only a transfer whose answer never came is sent
 * again under the same key, so the bank carries it out at most once. An accept that arrives while
 * another is queued or sent is dropped; every other event waits its turn.
 */
export class C2CTransferBloc extends Bloc<C2CTransferEvent, C2CTransferState> {
  private unconfirmed?: SentTransfer;

  constructor(
    private readonly controller: C2CTransferController,
    private readonly newKey: NewIdempotencyKey,
  ) {
    super(new C2CInitial());
  }

  // A second accept would go under a new key and move the money again.
  protected override sendsOnce(event: C2CTransferEvent): boolean {
    return event instanceof C2CAcceptTransfer;
  }

  protected async *mapEventToState(event: C2CTransferEvent): AsyncGenerator<C2CTransferState, void, undefined> {
    if (event instanceof C2CCancelTransfer) {
      this.unconfirmed = undefined;
      yield new C2CInitial();
      return;
    }
    const sending = event instanceof C2CAcceptTransfer ? { request: event.request, key: this.newKey() } : this.unconfirmed;
    if (event instanceof C2CSubmitTransfer) {
      this.unconfirmed = undefined;
      yield* requestStates(new C2CPostInProgress(), () => this.verify(event.request), errorState);
    } else if (sending !== undefined) {
      yield* requestStates(
        new C2CPostInProgress(),
        () => this.send(sending),
        (error) => (isSocketError(error) ? this.unconfirmedState(sending) : errorState(error)),
      );
    } else {
      yield new C2CInitial();
    }
  }

  private async verify(request: CardToCardTransferRequest): Promise<C2CTransferState> {
    const response = await this.controller.fetchCardHolderDetail(new CardDetailRequest({ cardNumber: request.cardNumberTo }));
    return new C2CVerifyTransfer(request, CardDetailResponse.fromJson(successBody(response)));
  }

  /**
   * A success only with a 2xx answer whose envelope says 200. A refusal in a JSON object shows its
   * message, or "Apologies we did not get a response" when it has none.
   */
  private async send(sent: SentTransfer): Promise<C2CTransferState> {
    this.unconfirmed = undefined;
    const response = acceptedOrRefused(await this.controller.cardToCardTransfer(sent.request, sent.key));
    if (response.isSuccessful) return new C2CTransferSuccess(CardToCardTransferResponse.fromJson(response.body));
    if (!isJsonObject(response.error)) return this.unconfirmedState(sent);
    const refusal = String(new Failure(response.error));
    return response.statusCode >= 500 ? this.unconfirmedState(sent, refusal) : new C2CTransferError(refusal);
  }

  // No answer from the bank (the connection broke, the time ran out, or a page that is not the
  // bank's came back), or the bank failed: the transfer may have been carried out, and only its
  // own key may go again.
  private unconfirmedState(sent: SentTransfer, message?: string): C2CTransferState {
    this.unconfirmed = sent;
    return new C2CTransferUnconfirmed(message);
  }
}

const errorState = failedWith(C2CTransferError, NETWORK_ERROR);

function isJsonObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
