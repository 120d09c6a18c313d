/*
 * Checks how RegisterBloc sorts the answers to a registration into success, already registered and
 * error. The sandbox suite gets these answers from a running bank, with a fresh memory platform
 * standing for a new phone. The scripted suite supplies answers and failures directly, and can
 * hold a call open to show how events queue.
 */
import { RegisterRequest } from '../model/registration_request';
import { installMemoryPlatform } from '../testing/memory_platform';
import type { ApiResponse } from '../service/api_response';
import { answered, completes, failureOutcomes, operation, refused, type Outcome } from '../testing/fake_controller';
import { blocTest } from '../testing/bloc_test';
import {
  PostRegister,
  PostRegisterError,
  PostRegisterSuccess,
  PostRegisterUserExists,
  RegisterBloc,
  RegisterInProgress,
  type RegisterState,
} from './register_bloc';
import { UserRegisterResponse } from '../model/user_register_response';
import { controllerFor, issueHolder, onboard, registration, startBank, type Bank } from '../testing/sandbox_device';

/**
 * The bank's wording, which the state carries in its response; the state's own message is the
 * shorter fixed text.
 */
const ALREADY = 'This card is already registered. Enter the PIN sent to your mobile number to use it on this device';
/**
 * Returns the `act` step for a given request, so a test can pass it straight to `blocTest`.
 */
const registerOf = (holderRequest: RegisterRequest) => (bloc: RegisterBloc) => bloc.add(new PostRegister(holderRequest));

beforeEach(() => {
  installMemoryPlatform();
});

describe('against the sandbox bank', () => {
  let bank: Bank;
  beforeAll(async () => {
    bank = await startBank();
  });
  afterAll(() => bank.close());

  it('registers a new card', async () => {
    const holder = issueHolder(bank);
    await blocTest({
      build: () => new RegisterBloc(controllerFor(bank.apiUrl)),
      act: registerOf(registration(holder)),
      expect: [new RegisterInProgress(), new PostRegisterSuccess()],
    });
  });

  it('reports a card registered on another device with the bank’s own text in the response', async () => {
    // Onboarding happens on the platform installed before the test. The new platform on the next
    // line then acts as a second phone that has not seen this card.
    const holder = await onboard(bank, controllerFor(bank.apiUrl));
    installMemoryPlatform();
    const bloc = await blocTest({
      build: () => new RegisterBloc(controllerFor(bank.apiUrl)),
      act: registerOf(registration(holder)),
      expect: [new RegisterInProgress(), new PostRegisterUserExists(new UserRegisterResponse({}))],
    });
    const state = bloc.state as PostRegisterUserExists;
    expect(state.message).toBe('You are already registered');
    expect(state.response.message).toBe(ALREADY);
  });

  it('delivers a repeated refusal both times', async () => {
    const holder = issueHolder(bank);
    // Only the mobile number is changed, which is enough for the bank to refuse the card details.
    const wrong = new RegisterRequest({ ...registration(holder), mobileNumber: '255700000000' });
    // Within this test the name hides the imported `refused` helper. The one instance is expected
    // twice, and the in-progress state between keeps the repeat from being dropped.
    const refused = new PostRegisterError('The card details you entered do not match our records');
    await blocTest({
      build: () => new RegisterBloc(controllerFor(bank.apiUrl)),
      act: async (bloc) => {
        bloc.add(new PostRegister(wrong));
        await bloc.idle();
        bloc.add(new PostRegister(wrong));
      },
      expect: [new RegisterInProgress(), refused, new RegisterInProgress(), refused],
    });
  });
});

describe('with a scripted controller', () => {
  const request = new RegisterRequest({ cardNumber: '5399830000000001', emailAddress: 'a@example.com', mobileNumber: '255712345678' });
  const body = { id: 57, citizenId: 'CIT-57' };

  // In the 403 row the error is a plain string: the status selects the already-registered branch,
  // decoding then throws, and the TypeError becomes the message of an ordinary error state.
  it.each<[string, Outcome<ApiResponse>, RegisterState]>([
    ['201 with envelope 200 is a success', completes(answered({ statusCode: 200, message: 'Created', responseBody: body }, 201)), new PostRegisterSuccess()],
    ['403 whose error is not an envelope', completes(refused('Forbidden', 403)), new PostRegisterError('TypeError: UserRegisterResponse should be an object, got string')],
    ...failureOutcomes('Network error').map(([name, outcome, text]): [string, Outcome<ApiResponse>, RegisterState] => [name, outcome, new PostRegisterError(text)]),
  ])('%s', async (_name, outcome, state) => {
    const registerUser = operation<ApiResponse, [RegisterRequest]>(outcome);
    await blocTest({
      build: () => new RegisterBloc({ registerUser }),
      act: registerOf(request),
      expect: [new RegisterInProgress(), state],
    });
    // One call with the request from the event: no failure in the table leads to a retry.
    expect(registerUser.calls).toEqual([[request]]);
  });

  it('a second registration added while the first runs waits its turn, then is sent', async () => {
    const registerUser = operation<ApiResponse, [RegisterRequest]>(completes(answered({ statusCode: 200, message: 'Created', responseBody: body })));
    // Held before the bloc is built, so the first registration stays open until `release` is
    // called.
    const release = registerUser.hold();
    await blocTest({
      build: () => new RegisterBloc({ registerUser }),
      act: async (bloc) => {
        bloc.add(new PostRegister(request));
        // Waits until the first request has reached the controller, so the second event is added
        // while that one is truly running.
        await registerUser.nextCall();
        bloc.add(new PostRegister(request));
        expect(registerUser.calls).toHaveLength(1);
        release();
      },
      expect: [new RegisterInProgress(), new PostRegisterSuccess(), new RegisterInProgress(), new PostRegisterSuccess()],
    });
    expect(registerUser.calls).toHaveLength(2);
  });

  it('carries the bank’s answer of a 403 in the already-registered state', async () => {
    const answer = { statusCode: 403, message: ALREADY, responseBody: body };
    const bloc = await blocTest({
      build: () => new RegisterBloc({ registerUser: operation(completes(refused(answer, 403))) }),
      act: registerOf(request),
      expect: [new RegisterInProgress(), new PostRegisterUserExists(new UserRegisterResponse({}))],
    });
    // Compared apart from the state, since equality would not notice a response that lost the
    // bank's text. The whole envelope is decoded, not just its body.
    expect((bloc.state as PostRegisterUserExists).response).toEqual(UserRegisterResponse.fromJson(answer));
  });
});
