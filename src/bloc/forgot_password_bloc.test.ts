import { installMemoryPlatform, type MemoryPlatform } from '../testing/memory_platform';
import { closedBaseUrl, envelope, ScriptedServer } from '../testing/scripted_server';
import { blocTest } from './core/bloc_test';
import {
  ForgotPasswordBloc,
  ForgotPasswordCompleted,
  ForgotPasswordEnterOTP,
  ForgotPasswordError,
  ForgotPasswordInitial,
  ForgotPasswordSubmitInProgress,
} from './forgot_password_bloc';
import { controllerFor, latestPin, onboard, startBank, type Bank, type Holder } from '../testing/sandbox_device';

const NOT_REGISTERED = 'You are not yet registered on this device. Please click REGISTER';
const NEW_PASSWORD = 'brand-new-password';

let fakes: MemoryPlatform;
beforeEach(() => {
  fakes = installMemoryPlatform();
});

describe('against the sandbox bank', () => {
  let bank: Bank;
  let holder: Holder;
  let bloc: () => ForgotPasswordBloc;
  beforeAll(async () => {
    bank = await startBank();
  });
  afterAll(() => bank.close());
  beforeEach(async () => {
    const controller = controllerFor(bank.apiUrl);
    holder = await onboard(bank, controller);
    // The password is stored only while fingerprint sign-in is on.
    await controller.enableOrDisableFingerPrint(true);
    bloc = () => new ForgotPasswordBloc(controller);
  });

  it('asks for the PIN, then replaces the stored password, then resets to the card form once', async () => {
    await blocTest({
      build: bloc,
      act: async (b) => {
        await b.submitCardForgotPassword(holder.cardNumber);
        await b.resetPassword(latestPin(bank, holder), NEW_PASSWORD);
        b.reset();
        b.reset();
      },
      expect: [
        new ForgotPasswordSubmitInProgress(),
        new ForgotPasswordEnterOTP(),
        new ForgotPasswordSubmitInProgress(),
        new ForgotPasswordCompleted(),
        new ForgotPasswordInitial(),
      ],
    });
    expect(fakes.store.values.get('password')).toBe(NEW_PASSWORD);
  });

  it('refuses a card number that is not this registration’s', async () => {
    await blocTest({
      build: bloc,
      act: (b) => b.submitCardForgotPassword('5399830000000001'),
      expect: [new ForgotPasswordSubmitInProgress(), new ForgotPasswordError('The card number does not match this registration')],
    });
  });

  it('refuses a wrong PIN and keeps the stored password', async () => {
    await blocTest({
      build: bloc,
      act: async (b) => {
        await b.submitCardForgotPassword(holder.cardNumber);
        await b.resetPassword('000000', NEW_PASSWORD);
      },
      expect: [
        new ForgotPasswordSubmitInProgress(),
        new ForgotPasswordEnterOTP(),
        new ForgotPasswordSubmitInProgress(),
        new ForgotPasswordError('The PIN is wrong or has expired'),
      ],
    });
    expect(fakes.store.values.get('password')).toBe(holder.password);
  });
});

type Step = [string, (bloc: ForgotPasswordBloc) => Promise<void>];
const steps: Step[] = [
  ['the card number', (bloc) => bloc.submitCardForgotPassword('5399830000000001')],
  ['the new password', (bloc) => bloc.resetPassword('123456', NEW_PASSWORD)],
];

describe('failures of either step', () => {
  let server: ScriptedServer;
  beforeEach(async () => {
    server = await ScriptedServer.start();
  });
  afterEach(() => server.close());

  it.each(steps)('%s answered 404 shows the envelope message', async (_name, step) => {
    fakes.store.values.set('registerId', '57');
    server.answer = () => envelope(404, 'No such user');
    await blocTest({
      build: () => new ForgotPasswordBloc(controllerFor(server.baseUrl)),
      act: step,
      expect: [new ForgotPasswordSubmitInProgress(), new ForgotPasswordError('No such user')],
    });
  });

  it.each(steps)('%s on a device without a registration sends nothing', async (_name, step) => {
    await blocTest({
      build: () => new ForgotPasswordBloc(controllerFor(server.baseUrl)),
      act: step,
      expect: [new ForgotPasswordSubmitInProgress(), new ForgotPasswordError(NOT_REGISTERED)],
    });
    expect(server.requests).toEqual([]);
  });

  it.each(steps)('%s offline: "Network Error"', async (_name, step) => {
    fakes.store.values.set('registerId', '57');
    const offline = await closedBaseUrl();
    await blocTest({
      build: () => new ForgotPasswordBloc(controllerFor(offline)),
      act: step,
      expect: [new ForgotPasswordSubmitInProgress(), new ForgotPasswordError('Network Error')],
    });
  });
});
