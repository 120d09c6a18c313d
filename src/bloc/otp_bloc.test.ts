import { OtpRequest } from '../model/otp_request';
import { UserRegisterResponse } from '../model/user_register_response';
import { VerifyUserRequest } from '../model/verify_user_request';
import { installMemoryPlatform, type MemoryPlatform } from '../testing/memory_platform';
import { closedBaseUrl, ScriptedServer } from '../testing/scripted_server';
import { blocTest } from './core/bloc_test';
import {
  InitialOTP,
  InitialUserOTP,
  OtpBloc,
  OTPError,
  OTPInitial,
  OTPSubmitInProgress,
  OTPSuccess,
  OTPUserExistInitial,
  PostExistOTP,
  PostRegisterOTP,
  type OtpEvent,
  type OtpState,
} from './otp_bloc';
import { controllerFor, issueHolder, latestPin, onboard, registration, startBank, type Bank } from '../testing/sandbox_device';

const NOT_REGISTERED = 'You are not yet registered on this device. Please click REGISTER';

let fakes: MemoryPlatform;
beforeEach(() => {
  fakes = installMemoryPlatform();
});

describe('against the sandbox bank', () => {
  let bank: Bank;
  beforeAll(async () => {
    bank = await startBank();
  });
  afterAll(() => bank.close());

  /** A device that has just registered a new card, or an already active card on a second device. */
  async function registered(existing: boolean) {
    const holder = existing ? await onboard(bank, controllerFor(bank.apiUrl)) : issueHolder(bank);
    fakes = installMemoryPlatform();
    const controller = controllerFor(bank.apiUrl);
    await controller.registerUser(registration(holder));
    return { holder, pin: latestPin(bank, holder), controller };
  }

  it.each<[string, boolean, (pin: string) => OtpEvent]>([
    ['activates a new registration with its first password', false, (otp) => new PostRegisterOTP(new OtpRequest({ otp, password: 'first-password' }))],
    ['verifies an existing registration on a new device', true, (otp) => new PostExistOTP(new VerifyUserRequest({ otp }))],
  ])('%s', async (_name, existing, event) => {
    const { pin, controller, holder } = await registered(existing);
    await blocTest({ build: () => new OtpBloc(controller), act: (b) => b.add(event(pin)), expect: [new OTPSubmitInProgress(), new OTPSuccess()] });
    expect(fakes.store.values.get('citizenId')).toBe(holder.citizenId);
  });

  it.each<[string, boolean, OtpEvent, string]>([
    ['a wrong activation PIN', false, new PostRegisterOTP(new OtpRequest({ otp: '000000', password: 'first-password' })), 'Exception: Activation failed'],
    ['a wrong verification PIN', true, new PostExistOTP(new VerifyUserRequest({ otp: '000000' })), 'Verification failed'],
  ])('%s fails, and the same failure twice is delivered twice', async (_name, existing, event, text) => {
    const { controller } = await registered(existing);
    await blocTest({
      build: () => new OtpBloc(controller),
      act: (b) => {
        b.add(event);
        b.add(event);
      },
      expect: [new OTPSubmitInProgress(), new OTPError(text), new OTPSubmitInProgress(), new OTPError(text)],
    });
    expect(fakes.store.values.has('citizenId')).toBe(false);
  });
});

describe('before anything is sent', () => {
  let server: ScriptedServer;
  beforeEach(async () => {
    server = await ScriptedServer.start();
  });
  afterEach(() => server.close());

  it.each<[string, OtpEvent]>([
    ['activation', new PostRegisterOTP(new OtpRequest({ otp: '123456', password: 'first-password' }))],
    ['verification', new PostExistOTP(new VerifyUserRequest({ otp: '123456' }))],
  ])('%s on a device without a registration id', async (_name, event) => {
    await blocTest({
      build: () => new OtpBloc(controllerFor(server.baseUrl)),
      act: (b) => b.add(event),
      expect: [new OTPSubmitInProgress(), new OTPError(NOT_REGISTERED)],
    });
    expect(server.requests).toEqual([]);
  });
});

test('offline: "Network Error"', async () => {
  fakes.store.values.set('registerId', '57');
  const controller = controllerFor(await closedBaseUrl());
  controller.registerResponse = UserRegisterResponse.fromJson({ statusCode: 200, message: 'OK', responseBody: { id: 57, citizenId: 'CIT-57' } });
  await blocTest({
    build: () => new OtpBloc(controller),
    act: (b) => b.add(new PostExistOTP(new VerifyUserRequest({ otp: '123456' }))),
    expect: [new OTPSubmitInProgress(), new OTPError('Network Error')],
  });
});

describe('returning to an empty form', () => {
  it.each<[string, OtpEvent[], OtpState[]]>([
    ['the already-registered form, then the registration form', [new InitialUserOTP(), new InitialOTP()], [new OTPUserExistInitial(), new OTPInitial()]],
    ['the registration form twice: the second is a duplicate', [new InitialOTP(), new InitialOTP()], [new OTPInitial()]],
  ])('%s', async (_name, events, states) => {
    await blocTest({
      build: () => new OtpBloc(controllerFor('http://127.0.0.1:9/zuno/api')),
      act: (b) => events.forEach((event) => b.add(event)),
      expect: states,
    });
  });

  it('leaves an error for the already-registered form', async () => {
    const controller = controllerFor('http://127.0.0.1:9/zuno/api');
    await blocTest({
      build: () => new OtpBloc(controller),
      act: (b) => {
        b.add(new PostExistOTP(new VerifyUserRequest({ otp: '1' })));
        b.add(new InitialUserOTP());
      },
      expect: [new OTPSubmitInProgress(), new OTPError(NOT_REGISTERED), new OTPUserExistInitial()],
    });
  });
});
