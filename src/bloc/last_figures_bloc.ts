import type { ZunoController } from '../controller/zuno_controller';
import { StateMachine } from './core/bloc';
import { MessageState, withMessage } from './core/message_state';

export abstract class LastFiguresState extends MessageState {}

export class LastFiguresInitial extends LastFiguresState {}

/** The last balance and transactions kept on this phone are gone. */
export class LastFiguresForgotten extends LastFiguresState {}

/** The store could not remove them; they stay hidden until the next sign-in all the same. */
export class LastFiguresError extends withMessage(LastFiguresState) {}

/** The part of the controller this machine uses. */
export type LastFiguresController = Pick<ZunoController, 'forgetLastFigures'>;

/** The last figures the bank sent, kept for when it cannot be reached: removed as the holder logs off. */
export class LastFiguresBloc extends StateMachine<LastFiguresState> {
  constructor(private readonly controller: LastFiguresController) {
    super(new LastFiguresInitial());
  }

  /** Completes once they are removed, or could not be. */
  async forget(): Promise<void> {
    try {
      await this.controller.forgetLastFigures();
      this.emit(new LastFiguresForgotten());
    } catch (error) {
      this.emit(new LastFiguresError(String(error)));
    }
  }
}
