import { Failure } from '../exception/failure';
import type { ZunoController } from '../controller/zuno_controller';
import { StateMachine } from './core/bloc';
import { NETWORK_ERROR } from './core/error_text';
import { MessageState, withoutMessage, withMessage } from './core/message_state';
import { failedWith } from './core/request_states';

export abstract class ResendOtpState extends MessageState {}

export class ResendOTPInitial extends withoutMessage(ResendOtpState) {}

export class ResendOTPSubmitInProgress extends withoutMessage(ResendOtpState) {}

export class ResendOTPSuccess extends withoutMessage(ResendOtpState) {}

export class ResendOTPError extends withMessage(ResendOtpState) {}

const ACTIVATION_FAILED = 'Activation failed';

/** The part of the controller this machine uses. */
export type ResendOtpController = Pick<ZunoController, 'resendOTP'>;

/** Asks the bank to send the one-time PIN again; calls are not queued. */
export class ResendOtpBloc extends StateMachine<ResendOtpState> {
  constructor(private readonly controller: ResendOtpController) {
    super(new ResendOTPInitial());
  }

  /** A call made while another waits runs alongside it, each publishing its own states. */
  resendOTPToState(): Promise<void> {
    return this.emitRequest(
      new ResendOTPSubmitInProgress(),
      async () => {
        const response = await this.controller.resendOTP();
        if (!response.isSuccessful) throw new Failure(ACTIVATION_FAILED);
        return new ResendOTPSuccess();
      },
      failedWith(ResendOTPError, NETWORK_ERROR),
    );
  }
}
