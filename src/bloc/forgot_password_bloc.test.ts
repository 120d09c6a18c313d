/*
 * Drives the forgot-password machine through its two requests, the card number and then the new
 * password, and checks the exact states each delivers. The first block uses a controller connected
 * to a sandbox bank and also looks at the stored password afterwards. The later blocks replace the
 * controller with scripted operations, so that both steps go through the same failure and overlap
 * checks.
 */
import { installMemoryPlatform, type MemoryPlatform } from '../testing/memory_platform';
import { answered, completes, failureOutcomes, operation } from '../testing/fake_controller';
import { blocTest } from '../testing/bloc_test';
import {
  ForgotPasswordBloc,
  ForgotPasswordCompleted,
  ForgotPasswordEnterOTP,
  ForgotPasswordError,
  ForgotPasswordInitial,
  ForgotPasswordSubmitInProgress,
} from './forgot_password_bloc';
import { controllerFor, latestPin, onboard, startBank, type Bank, type Holder } from '../testing/sandbox_device';

const NEW_PASSWORD = 'brand-new-password';

let fakes: MemoryPlatform;
// Outer hooks run before nested ones, so each test has a new platform in place before its
// controller is made and its holder onboarded.
beforeEach(() => {
  fakes = installMemoryPlatform();
});

describe('against the sandbox bank', () => {
  let bank: Bank;
  let holder: Holder;
  // Assigned anew before each test; a test reads it only when it runs, so it builds on that test's
  // own controller.
  let bloc: () => ForgotPasswordBloc;
  beforeAll(async () => {
    // One bank serves the whole block, while each test onboards its own holder with it.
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
        // The PIN is looked up only after the first step has been awaited; reading it earlier
        // would come before the request that leads to it.
        await b.resetPassword(latestPin(bank, holder), NEW_PASSWORD);
        b.reset();
        // The expected list holds a single initial state, so this repeated reset must deliver
        // nothing.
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
    // The error state alone would not show that the old password survived, so the store is read as
    // well.
    expect(fakes.store.values.get('password')).toBe(holder.password);
  });
});

type Step = [string, (bloc: ForgotPasswordBloc) => Promise<void>];
const steps: Step[] = [
  ['the card number', (bloc) => bloc.submitCardForgotPassword('5399830000000001')],
  ['the new password', (bloc) => bloc.resetPassword('123456', NEW_PASSWORD)],
];

describe.each(steps)('failures of the step with %s', (_step, step) => {
  it.each(failureOutcomes('Network Error'))('%s', async (_name, outcome, text) => {
    // Both operations get the same outcome, so the body need not know which step it runs.
    const scripted = { forgotPasswordSubmitCardNo: operation(outcome), forgotPasswordResetPassword: operation(outcome) };
    await blocTest({
      build: () => new ForgotPasswordBloc(scripted),
      act: step,
      expect: [new ForgotPasswordSubmitInProgress(), new ForgotPasswordError(text)],
    });
  });
});

describe.each(steps)('the step with %s', (_step, step) => {
  it('a second call while one waits runs alongside it', async () => {
    const accepted = completes(answered({ statusCode: 200, message: 'PIN sent', responseBody: null }));
    const scripted = { forgotPasswordSubmitCardNo: operation(accepted), forgotPasswordResetPassword: operation(accepted) };
    const bloc = new ForgotPasswordBloc(scripted);
    // Both calls start before either is awaited.
    await Promise.all([step(bloc), step(bloc)]);
    // The step under test accounts for both calls and the other operation for none, 2 + 0 or 0 +
    // 2; a dropped second call would give 1.
    expect(scripted.forgotPasswordSubmitCardNo.calls.length + scripted.forgotPasswordResetPassword.calls.length).toBe(2);
  });
});
