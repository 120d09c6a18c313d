import type { ZunoController } from '../controller/zuno_controller';
import { Bloc } from './core/bloc';
import { PlainValue } from './core/equatable';
import { MessageState } from './core/message_state';
import { requestStates } from './core/request_states';

export abstract class CardNoEvent extends PlainValue {}

export class FetchCardNo extends CardNoEvent {}

/** States compare by kind and message only; a result always follows an in-progress state. */
export abstract class CardNoState extends MessageState {
  constructor(override readonly message = '') {
    super(message);
  }
}

export class FetchCardNoInProgress extends CardNoState {}

export class CardNoSuccess extends CardNoState {
  constructor(readonly cardNo: string) {
    super();
  }
}

export class CardNoError extends CardNoState {}

/** The part of the controller this machine uses. */
export type CardNoController = Pick<ZunoController, 'getCardNo' | 'addListener'>;

/**
 * The stored card number for the masked number in the title bar: read when the machine is made,
 * and again whenever the controller tells of a change (a registration stores a new card).
 */
export class CardNoBloc extends Bloc<CardNoEvent, CardNoState> {
  constructor(private readonly controller: CardNoController) {
    super(new FetchCardNoInProgress());
    this.add(new FetchCardNo());
    controller.addListener(() => this.add(new FetchCardNo()));
  }

  protected async *mapEventToState(_event: CardNoEvent): AsyncGenerator<CardNoState, void, undefined> {
    // Only the store is asked here, so there is no network text to choose.
    yield* requestStates(
      new FetchCardNoInProgress(),
      async () => new CardNoSuccess(await this.controller.getCardNo()),
      (error) => new CardNoError(String(error)),
    );
  }
}
