import { RegisterRequest } from '../model/registration_request';
import { installMemoryPlatform } from '../testing/memory_platform';
import { closedBaseUrl, envelope, ScriptedServer, type ScriptedAnswer } from '../testing/scripted_server';
import { blocTest } from './core/bloc_test';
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

const ALREADY = 'This card is already registered. Enter the PIN sent to your mobile number to use it on this device';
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
    const wrong = new RegisterRequest({ ...registration(holder), mobileNumber: '255700000000' });
    const refused = new PostRegisterError('The card details you entered do not match our records');
    await blocTest({
      build: () => new RegisterBloc(controllerFor(bank.apiUrl)),
      act: (bloc) => {
        bloc.add(new PostRegister(wrong));
        bloc.add(new PostRegister(wrong));
      },
      expect: [new RegisterInProgress(), refused, new RegisterInProgress(), refused],
    });
  });
});

describe('odd answers', () => {
  let server: ScriptedServer;
  beforeEach(async () => {
    server = await ScriptedServer.start();
  });
  afterEach(() => server.close());

  const body = { id: 57, citizenId: 'CIT-57' };
  it.each<[string, ScriptedAnswer, RegisterState]>([
    ['201 is a success', envelope(201, 'Created', body), new PostRegisterSuccess()],
    ['400 with a message', envelope(400, 'Invalid email address'), new PostRegisterError('Invalid email address')],
    ['400 without a message', { status: 400, body: '{"statusCode":400}', contentType: 'application/json' }, new PostRegisterError('Apologies we did not get a response')],
    ['403 without an id shows the bank’s text', envelope(403, 'This card is already registered'), new PostRegisterError('This card is already registered')],
    [
      '403 whose error is not an envelope',
      { status: 403, body: 'Forbidden' },
      new PostRegisterError('TypeError: UserRegisterResponse should be an object, got string'),
    ],
  ])('%s', async (_name, answer, outcome) => {
    server.answer = () => answer;
    await blocTest({
      build: () => new RegisterBloc(controllerFor(server.baseUrl)),
      act: registerOf(new RegisterRequest({ cardNumber: '5399830000000001', emailAddress: 'a@example.com', mobileNumber: '255712345678' })),
      expect: [new RegisterInProgress(), outcome],
    });
  });
});

test('offline: "Network error"', async () => {
  const offline = await closedBaseUrl();
  await blocTest({
    build: () => new RegisterBloc(controllerFor(offline)),
    act: registerOf(new RegisterRequest({ cardNumber: '5399830000000001', emailAddress: 'a@example.com', mobileNumber: '255712345678' })),
    expect: [new RegisterInProgress(), new PostRegisterError('Network error')],
  });
});
