/*
 * Turns the events of the PIN form into states. Both PIN events go through `submit`, which reports
 * progress, awaits one controller call and ends in OTPSuccess or OTPError. The two initial events
 * only yield an empty form and leave the controller alone. A controller answer of false is turned
 * into a throw, so a refused PIN and a broken request take the same road to OTPError.
 */
import { Exception } from '../exception/exception';
import { Failure } from '../exception/failure';
import type { ZunoController } from '../controller/zuno_controller';
import type { OtpRequest } from '../model/otp_request';
import type { VerifyUserRequest } from '../model/verify_user_request';
import { Bloc } from './core/bloc';
import { NETWORK_ERROR } from './core/error_text';
import { Equatable } from './core/equatable';
import { MessageState, withoutMessage, withMessage } from './core/message_state';
import { failedWith, requestStates } from './core/request_states';

export abstract class OtpEvent extends Equatable {}

export class PostRegisterOTP extends OtpEvent {
  constructor(readonly request: OtpRequest) {
    super();
  }

  get props(): readonly unknown[] {
    // The request is the event's whole identity: two events compare equal when their requests do.
    return [this.request];
  }
}

export class PostExistOTP extends OtpEvent {
  constructor(readonly verifyUserRequest: VerifyUserRequest) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.verifyUserRequest];
  }
}

export class InitialOTP extends OtpEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitialUserOTP extends OtpEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class OtpState extends MessageState {}

export class OTPInitial extends withoutMessage(OtpState) {}

export class OTPUserExistInitial extends withoutMessage(OtpState) {}

export class OTPSubmitInProgress extends withoutMessage(OtpState) {}

export class OTPSuccess extends withoutMessage(OtpState) {}

export class OTPError extends withMessage(OtpState) {}

const ACTIVATION_FAILED = 'Activation failed';
const VERIFICATION_FAILED = 'Verification failed';

/** The part of the controller this machine uses. */
export type OtpController = Pick<ZunoController, 'activateUser' | 'verifyExistingUser'>;

/** Sends the one-time PIN: with the first password of a new registration, or alone for a new device. */
export class OtpBloc extends Bloc<OtpEvent, OtpState> {
  constructor(private readonly controller: OtpController) {
    super(new OTPInitial());
  }

  protected async *mapEventToState(event: OtpEvent): AsyncGenerator<OtpState, void, undefined> {
    // The event classes are siblings, so at most one of these branches matches; an event of
    // another kind would yield no state.
    if (event instanceof PostRegisterOTP) {
      // Delegating with `yield*` passes each state on as it arrives, so the form shows progress
      // while the request is still running.
      yield* this.submit(async () => {
        // The class thrown here is visible to the user: an Exception is shown as "Exception:
        // Activation failed", while the Failure used for verification is shown without a prefix.
        // Swapping the classes changes the text on screen.
        if (!(await this.controller.activateUser(event.request))) throw new Exception(ACTIVATION_FAILED);
      });
    }
    if (event instanceof PostExistOTP) {
      yield* this.submit(async () => {
        if (!(await this.controller.verifyExistingUser(event.verifyUserRequest))) throw new Failure(VERIFICATION_FAILED);
      });
    }
    if (event instanceof InitialOTP) yield new OTPInitial();
    if (event instanceof InitialUserOTP) yield new OTPUserExistInitial();
  }

  /**
   * `send` reports only by finishing or throwing. Finishing means success, so a caller must turn a
   * negative answer into a throw itself; otherwise a refused PIN would end in OTPSuccess.
   */
  private submit(send: () => Promise<void>): AsyncGenerator<OtpState, void, undefined> {
    return requestStates(
      new OTPSubmitInProgress(),
      async () => {
        await send();
        return new OTPSuccess();
      },
      failedWith(OTPError, NETWORK_ERROR),
    );
  }
}
