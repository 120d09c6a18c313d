import { Failure } from '../exception/failure';
import type { ZunoController } from '../controller/zuno_controller';
import { Bloc } from './core/bloc';
import { NETWORK_ERROR_LOWER } from './core/error_text';
import { MessageState, withoutMessage, withMessage } from './core/message_state';
import { failedWith, requestStates } from './core/request_states';

export enum EntryEvent {
  loading = 'EntryEvent.loading',
}

export abstract class EntryState extends MessageState {}

export class EntryLoadingState extends withoutMessage(EntryState) {}

export class EntrySuccessState extends EntryState {
  constructor(message?: string) {
    super(message);
  }
}

export class EntryFailureState extends withMessage(EntryState) {}


/** The part of the controller this machine uses. */
export type EntryController = Pick<ZunoController, 'checkBuildVersion'>;

/** The version gate of the splash: may this build of the app still talk to the bank? */
export class EntryBloc extends Bloc<EntryEvent, EntryState> {
  constructor(private readonly controller: EntryController) {
    super(new EntryLoadingState());
  }

  // `loading` is the only event: every one runs the whole check.
  protected async *mapEventToState(_event: EntryEvent): AsyncGenerator<EntryState, void, undefined> {
    yield* requestStates(
      new EntryLoadingState(),
      async () => {
        const record = await this.controller.checkBuildVersion();
        // Only the envelope's code decides; the HTTP status of the answer does not.
        if (record.statusCode !== 200) throw new Failure(record.message);
        return new EntrySuccessState(record.message);
      },
      failedWith(EntryFailureState, NETWORK_ERROR_LOWER),
    );
  }
}
