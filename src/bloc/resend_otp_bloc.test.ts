import { installMemoryPlatform, type MemoryPlatform } from '../testing/memory_platform';
import { closedBaseUrl, envelope, ScriptedServer } from '../testing/scripted_server';
import { blocTest } from './core/bloc_test';
import { ResendOtpBloc, ResendOTPError, ResendOTPSubmitInProgress, ResendOTPSuccess } from './resend_otp_bloc';
import { controllerFor, issueHolder, registration, startBank, type Bank } from '../testing/sandbox_device';

let fakes: MemoryPlatform;
beforeEach(() => {
  fakes = installMemoryPlatform();
});

test('against the sandbox bank: sent, refused within 30 seconds, sent again later', async () => {
  const bank: Bank = await startBank();
  try {
    const holder = issueHolder(bank);
    const controller = controllerFor(bank.apiUrl);
    await controller.registerUser(registration(holder));
    const sentBefore = bank.outbox(holder.mobile).length;
    await blocTest({
      build: () => new ResendOtpBloc(controller),
      act: async (bloc) => {
        await bloc.resendOTPToState();
        await bloc.resendOTPToState();
        bank.advanceClock(31_000);
        await bloc.resendOTPToState();
      },
      expect: [
        new ResendOTPSubmitInProgress(),
        new ResendOTPSuccess(),
        new ResendOTPSubmitInProgress(),
        new ResendOTPError('Activation failed'),
        new ResendOTPSubmitInProgress(),
        new ResendOTPSuccess(),
      ],
    });
    expect(bank.outbox(holder.mobile).length).toBe(sentBefore + 2);
  } finally {
    await bank.close();
  }
});

describe('failures', () => {
  let server: ScriptedServer;
  beforeEach(async () => {
    server = await ScriptedServer.start();
  });
  afterEach(() => server.close());

  it.each<[string, Record<string, string>, string]>([
    ['a 500 answer', { registerId: '57', cardNumber: '5399830000000001' }, 'Activation failed'],
    ['no card number stored', { registerId: '57' }, 'Card Number does not exist'],
    ['no registration', {}, 'You are not yet registered on this device. Please click REGISTER'],
  ])('%s', async (_name, stored, text) => {
    for (const [key, value] of Object.entries(stored)) fakes.store.values.set(key, value);
    server.answer = () => envelope(500, 'Internal error');
    await blocTest({
      build: () => new ResendOtpBloc(controllerFor(server.baseUrl)),
      act: (bloc) => bloc.resendOTPToState(),
      expect: [new ResendOTPSubmitInProgress(), new ResendOTPError(text)],
    });
    expect(server.requests.length).toBe(stored.cardNumber ? 1 : 0);
  });
});

test('offline: "Network Error"', async () => {
  fakes.store.values.set('registerId', '57');
  fakes.store.values.set('cardNumber', '5399830000000001');
  const offline = await closedBaseUrl();
  await blocTest({
    build: () => new ResendOtpBloc(controllerFor(offline)),
    act: (bloc) => bloc.resendOTPToState(),
    expect: [new ResendOTPSubmitInProgress(), new ResendOTPError('Network Error')],
  });
});
