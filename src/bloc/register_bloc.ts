/*
 * Sends a registration and sorts the answer into one of three final states. A PostRegister event
 * runs through `requestStates`, which yields the in-progress state and then whatever the request
 * function returns, or PostRegisterError if it throws. An already registered card is a refusal by
 * status but is returned as a state of its own, because it leads to a different PIN form.
 */
import { Failure } from '../exception/failure';
import { CARD_ALREADY_REGISTERED, type ZunoController } from '../controller/zuno_controller';
import type { RegisterRequest } from '../model/registration_request';
import { UserRegisterResponse } from '../model/user_register_response';
import { successBody } from '../service/api_response';
import { Bloc } from './core/bloc';
import { NETWORK_ERROR_LOWER } from './core/error_text';
import { Equatable } from './core/equatable';
import { MessageState, withoutMessage, withMessage } from './core/message_state';
import { failedWith, requestStates } from './core/request_states';

export abstract class RegisterEvent extends Equatable {}

export class PostRegister extends RegisterEvent {
  constructor(readonly request: RegisterRequest) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.request];
  }
}

export abstract class RegisterState extends MessageState {}

export class RegisterInitial extends withoutMessage(RegisterState) {}

export class RegisterInProgress extends withoutMessage(RegisterState) {}

export class PostRegisterSuccess extends withoutMessage(RegisterState) {}

const ALREADY_REGISTERED = 'You are already registered';

/** The card is registered already; `response` (not part of equality) holds the bank's own text. */
export class PostRegisterUserExists extends RegisterState {
  constructor(readonly response: UserRegisterResponse) {
    // The message is fixed, so two of these states compare equal whatever the bank answered; code
    // that needs the bank's wording must read `response`.
    super(ALREADY_REGISTERED);
  }
}

export class PostRegisterError extends withMessage(RegisterState) {}

const NO_RESPONSE = 'No Response. Please try again';

/** The part of the controller this machine uses. */
export type RegisterController = Pick<ZunoController, 'registerUser'>;

/** Sends the registration form; a new card and an already registered one lead to different PIN forms. */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  constructor(private readonly controller: RegisterController) {
    super(new RegisterInitial());
  }

  protected async *mapEventToState(event: RegisterEvent): AsyncGenerator<RegisterState, void, undefined> {
    // Narrows the type so that `request` can be read; an event of another kind ends here without a
    // state.
    if (!(event instanceof PostRegister)) return;
    const { request } = event;
    yield* requestStates(
      new RegisterInProgress(),
      async () => {
        const response = await this.controller.registerUser(request);
        // Covers both null and undefined, and must come before the response's fields are read.
        if (response == null) throw new Failure(NO_RESPONSE);
        // Has to be tested before `successBody`, which throws for a refused answer: in the other
        // order a registered card would end in PostRegisterError and the user would not reach the
        // form for existing cards.
        if (!response.isSuccessful && response.statusCode === CARD_ALREADY_REGISTERED) {
          // Decoding can throw too. An error that is a string and not an envelope gives a
          // TypeError, which ends as the text of a PostRegisterError.
          return new PostRegisterUserExists(UserRegisterResponse.fromJson(response.error));
        }
        // Called only for its check; the body is not used. Without it a refusal such as wrong card
        // details would be reported as a success.
        successBody(response);
        return new PostRegisterSuccess();
      },
      failedWith(PostRegisterError, NETWORK_ERROR_LOWER),
    );
  }
}
