import type { ZunoController } from '../controller/zuno_controller';
import { Bloc } from './core/bloc';
import { Equatable } from './core/equatable';
import { MessageState } from './core/message_state';

export abstract class CardNoEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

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
    yield new FetchCardNoInProgress();
    try {
      yield new CardNoSuccess(await this.controller.getCardNo());
    } catch (error) {
      yield new CardNoError(String(error));
    }
  }
}
