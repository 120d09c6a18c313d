import { STATEMENT_DAYS, type ZunoController } from '../controller/zuno_controller';
import type { ElectronicStatementResponse } from '../model/electronic_statement_response';
import { Bloc } from './core/bloc';
import { NETWORK_ERROR } from './core/error_text';
import { PlainValue } from './core/equatable';
import { MessageState, withMessage } from './core/message_state';
import { failedWith, requestStates } from './core/request_states';


/** What a statement is asked for; the bank always answers for the card stored on this device. */
export interface ElectronicStatementRequest {
  readonly cardNumber?: string;
}

/** Events carry nothing that takes part in their equality. */
export abstract class GenerateElectronicStatementEvent extends PlainValue {}

/** Fetch the statement of the last `days` days. */
export class GenerateEStatementAccept extends GenerateElectronicStatementEvent {
  constructor(readonly days = STATEMENT_DAYS) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.days];
  }
}

/** Back to the initial state. */
export class GenerateEStatementReset extends GenerateElectronicStatementEvent {}

/** Accepted and left without effect: the statement is always the stored card's. */
export class GenerateEStatementRequest extends GenerateElectronicStatementEvent {
  constructor(readonly request: ElectronicStatementRequest) {
    super();
  }
}

/** States compare by kind and message only. */
export abstract class GenerateElectronicStatementState extends MessageState {}

export class GenerateElectronicStatementInitial extends GenerateElectronicStatementState {}

export class GenerateElectronicStatementInProgress extends GenerateElectronicStatementState {}

/** The statement arrived, with the number of days it was asked for; both are kept for the statement screen, and take no part in equality. */
export class GeneratedElectronicStatementSuccess extends GenerateElectronicStatementState {
  constructor(
    readonly statement: ElectronicStatementResponse,
    readonly days = STATEMENT_DAYS,
  ) {
    super();
  }
}

export class GenerateElectronicStatementError extends withMessage(GenerateElectronicStatementState) {}

/** The part of the controller this machine uses. */
export type GenerateElectronicStatementController = Pick<ZunoController, 'generateElectronicStatement'>;

/** The card's electronic statement. */
export class GenerateElectronicStatementBloc extends Bloc<GenerateElectronicStatementEvent, GenerateElectronicStatementState> {
  constructor(private readonly controller: GenerateElectronicStatementController) {
    super(new GenerateElectronicStatementInitial());
  }

  protected async *mapEventToState(
    event: GenerateElectronicStatementEvent,
  ): AsyncGenerator<GenerateElectronicStatementState, void, undefined> {
    if (event instanceof GenerateEStatementAccept) {
      const { days } = event;
      yield* requestStates(
        new GenerateElectronicStatementInProgress(),
        async () => new GeneratedElectronicStatementSuccess(await this.controller.generateElectronicStatement(days), days),
        failedWith(GenerateElectronicStatementError, NETWORK_ERROR),
      );
    } else if (event instanceof GenerateEStatementReset) {
      yield new GenerateElectronicStatementInitial();
    }
  }
}
