import { Failure } from '../exception/failure';
import type { ZunoController } from '../controller/zuno_controller';
import type { UserLoginRequest } from '../model/login_request';
import { ScanDeclined } from '../platform/biometric_errors';
import type { Biometrics } from '../platform/ports';
import { successBody } from '../service/api_response';
import { Bloc } from './core/bloc';
import { NETWORK_ERROR } from './core/error_text';
import { Equatable } from './core/equatable';
import { MessageState, withoutMessage, withMessage } from './core/message_state';
import { failedWith, requestStates } from './core/request_states';

export abstract class LoginEvent extends Equatable {}

export class PostLogin extends LoginEvent {
  constructor(readonly request: UserLoginRequest) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.request];
  }
}

export class BiometricLogin extends LoginEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Added by the machine itself when a fingerprint attempt fails, so that the failure takes its turn
 * in the queue like other events.
 */
export class PostBiometricError extends LoginEvent {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export abstract class LoginState extends MessageState {}

export class LoginInitial extends withoutMessage(LoginState) {}

export class LoginInProgress extends withoutMessage(LoginState) {}

export class LoginSuccess extends withoutMessage(LoginState) {}

export class LoginError extends withMessage(LoginState) {}

/**
 * A fingerprint attempt that failed before its sign-in request. Once the stored credentials are
 * sent, a failure is a `LoginError`.
 */
export class BiometricError extends withMessage(LoginState) {}

const NO_RESPONSE = 'No Response';

/** Resolves after the work already queued, a request on its way included. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const FINGERPRINT_DISABLED = 'You disabled fingerprint authentication';
const PROMPT_REASON = 'Scan your fingerprint to Login';

/** The part of the controller this machine uses. */
export type LoginController = Pick<ZunoController, 'login' | 'fetchFingerPrintStatus' | 'getUserCredentials' | 'passwordOpensWithScan'>;

/** Sign-in with the typed password or with the fingerprint and the stored credentials. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    private readonly controller: LoginController,
    private readonly biometrics: Biometrics,
  ) {
    super(new LoginInitial());
  }

  protected async *mapEventToState(event: LoginEvent): AsyncGenerator<LoginState, void, undefined> {
    if (event instanceof PostLogin) {
      // The sign-in is sent first and the progress dialog drawn while it travels: drawing it
      // first would hold the request back by the dialog's drawing, tens of milliseconds on a
      // slow phone. The states follow in the same order.
      const signingIn = this.signIn(event.request);
      signingIn.catch(() => undefined);
      await nextTurn();
      yield* requestStates(new LoginInProgress(), () => signingIn, failedWith(LoginError, NETWORK_ERROR));
    }
    if (event instanceof BiometricLogin) {
      // The prompt may stay open for long; the queue must not wait for it.
      this.inBackground(this.fingerprintSignIn());
    }
    if (event instanceof PostBiometricError) {
      // LoginInitial in between lets the same failure text be delivered again.
      yield new LoginInitial();
      yield new BiometricError(event.message);
    }
  }

  /**
   * Returns the success state or throws; `failedWith` turns what is thrown into a `LoginError`.
   * The body from `successBody` is not used: the call is there so that an answer it rejects throws
   * before success is returned.
   */
  private async signIn(request: UserLoginRequest): Promise<LoginState> {
    const response = await this.controller.login(request);
    if (response == null) throw new Failure(NO_RESPONSE);
    successBody(response);
    return new LoginSuccess();
  }

  /** Reports back only by adding events; a cancelled or unrecognised scan adds none. */
  private async fingerprintSignIn(): Promise<void> {
    let authenticated = false;
    try {
      if (!(await this.controller.fetchFingerPrintStatus())) throw new Failure(FINGERPRINT_DISABLED);
      // Where reading the password is itself the scan, a prompt first would only ask twice.
      authenticated =
        this.controller.passwordOpensWithScan ||
        (await this.biometrics.authenticate({
          reason: PROMPT_REASON,
          biometricOnly: true,
          useErrorDialogs: true,
          stickyAuth: true,
        }));
    } catch (error) {
      this.add(new PostBiometricError(String(error)));
      return;
    }
    if (!authenticated) return;
    try {
      this.add(new PostLogin(await this.controller.getUserCredentials()));
    } catch (error) {
      if (error instanceof ScanDeclined) return;
      this.add(new PostBiometricError(String(error)));
    }
  }
}
