import type { ZunoController } from '../controller/zuno_controller';
import { StateMachine } from './core/bloc';
import { NETWORK_ERROR } from './core/error_text';
import { MessageState, withoutMessage, withMessage } from './core/message_state';
import { failedWith } from './core/request_states';

export abstract class LogOffState extends MessageState {}

export class LogOffInitial extends withoutMessage(LogOffState) {}

export class LogOffInProgress extends withoutMessage(LogOffState) {}

/** The session is over: the bank was asked to end it, and the token and the last figures are gone from this device. */
export class LoggedOff extends withoutMessage(LogOffState) {}

/** The token could not be removed from this device: the login screen follows all the same, and tells why. */
export class LogOffError extends withMessage(LogOffState) {}

/** The part of the controller this machine uses. */
export type LogOffController = Pick<ZunoController, 'endSession'>;

/** Ends the holder's session: "Log Off" on the dashboard, and every other way out of a session. */
export class LogOffBloc extends StateMachine<LogOffState> {
  private running?: Promise<void>;

  constructor(private readonly controller: LogOffController) {
    super(new LogOffInitial());
  }

  /**
   * Completes once the session is over or could not be ended. A call while one runs (the idle
   * limit passing as the holder taps "Log Off") waits for that one rather than ending it twice.
   */
  logOff(): Promise<void> {
    this.running ??= this.emitRequest(
      new LogOffInProgress(),
      async () => {
        await this.controller.endSession();
        return new LoggedOff();
      },
      failedWith(LogOffError, NETWORK_ERROR),
    ).finally(() => {
      this.running = undefined;
    });
    return this.running;
  }
}
