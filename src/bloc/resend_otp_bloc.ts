import { Failure } from '../exception/failure';
import type { ZunoController } from '../controller/zuno_controller';
import { StateMachine } from './core/bloc';
import { NETWORK_ERROR, errorText } from './core/error_text';
import { MessageState } from './core/message_state';

export abstract class ResendOtpState extends MessageState {}

export class ResendOTPInitial extends ResendOtpState {
  constructor() {
    super();
  }
}

export class ResendOTPSubmitInProgress extends ResendOtpState {
  constructor() {
    super();
  }
}

export class ResendOTPSuccess extends ResendOtpState {
  constructor() {
    super();
  }
}

export class ResendOTPError extends ResendOtpState {
  constructor(message: string) {
    super(message);
  }
}

const ACTIVATION_FAILED = 'Activation failed';

/** The part of the controller this machine uses. */
export type ResendOtpController = Pick<ZunoController, 'resendOTP'>;

/** Asks the bank to send the one-time PIN again; calls are not queued. */
export class ResendOtpBloc extends StateMachine<ResendOtpState> {
  constructor(private readonly controller: ResendOtpController) {
    super(new ResendOTPInitial());
  }

  async resendOTPToState(): Promise<void> {
    this.emit(new ResendOTPSubmitInProgress());
    try {
      const response = await this.controller.resendOTP();
      if (!response.isSuccessful) throw new Failure(ACTIVATION_FAILED);
      this.emit(new ResendOTPSuccess());
    } catch (error) {
      this.emit(new ResendOTPError(errorText(error, NETWORK_ERROR)));
    }
  }
}
