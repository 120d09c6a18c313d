import type { ZunoController } from '../controller/zuno_controller';
import { type ApiResponse, successBody } from '../service/api_response';
import { StateMachine } from './core/bloc';
import { NETWORK_ERROR } from './core/error_text';
import { MessageState, withoutMessage, withMessage } from './core/message_state';
import { failedWith } from './core/request_states';

export abstract class ForgotPasswordState extends MessageState {}

export class ForgotPasswordInitial extends withoutMessage(ForgotPasswordState) {}

export class ForgotPasswordSubmitInProgress extends withoutMessage(ForgotPasswordState) {}

export class ForgotPasswordEnterOTP extends withoutMessage(ForgotPasswordState) {}

export class ForgotPasswordCompleted extends withoutMessage(ForgotPasswordState) {}

export class ForgotPasswordError extends withMessage(ForgotPasswordState) {}

/** The part of the controller this machine uses. */
export type ForgotPasswordController = Pick<ZunoController, 'forgotPasswordSubmitCardNo' | 'forgotPasswordResetPassword'>;

/**
 * The two steps of a forgotten password: the card number (the bank sends a PIN), then the PIN with
 * the new password. Nothing is kept between them and calls are not queued.
 */
export class ForgotPasswordBloc extends StateMachine<ForgotPasswordState> {
  constructor(private readonly controller: ForgotPasswordController) {
    super(new ForgotPasswordInitial());
  }

  reset(): void {
    this.emit(new ForgotPasswordInitial());
  }

  submitCardForgotPassword(cardNumber: string): Promise<void> {
    return this.step(() => this.controller.forgotPasswordSubmitCardNo(cardNumber), new ForgotPasswordEnterOTP());
  }

  resetPassword(otp: string, newPassword: string): Promise<void> {
    return this.step(() => this.controller.forgotPasswordResetPassword(otp, newPassword), new ForgotPasswordCompleted());
  }

  // A call made while another waits runs alongside it; the screen keeps the holder from a second.
  private step(send: () => Promise<ApiResponse>, accepted: ForgotPasswordState): Promise<void> {
    return this.emitRequest(
      new ForgotPasswordSubmitInProgress(),
      async () => {
        successBody(await send());
        return accepted;
      },
      failedWith(ForgotPasswordError, NETWORK_ERROR),
    );
  }
}
