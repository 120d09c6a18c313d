/*
 * Runs OtpBloc through its events and checks the exact list of states it delivers, leaving out the
 * state it starts in. One suite talks to a sandbox bank, where a device must register before there
 * is a PIN to enter; the others use scripted controllers whose outcome is fixed beforehand, so
 * failures need no bank. The memory platform is replaced before each test, and its store shows
 * whether a PIN attempt left the citizen id behind.
 */
import { OtpRequest } from '../model/otp_request';
import { Failure } from '../exception/failure';
import { VerifyUserRequest } from '../model/verify_user_request';
import { installMemoryPlatform, type MemoryPlatform } from '../testing/memory_platform';
import { completes, fails, operation, thrownFailures, type Outcome } from '../testing/fake_controller';
import { blocTest } from '../testing/bloc_test';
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
// `fakes` is reassigned rather than reset, because `registered` swaps in a further platform in the
// middle of a test and the assertions must look at the latest one.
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
    // An existing holder is onboarded completely on the current platform first. Installing a new
    // platform afterwards stands for the second phone: its store holds nothing from the
    // onboarding, so a citizen id found later must come from the device under test.
    const holder = existing ? await onboard(bank, controllerFor(bank.apiUrl)) : issueHolder(bank);
    fakes = installMemoryPlatform();
    const controller = controllerFor(bank.apiUrl);
    // The PIN is read only after this call, since registering is what makes the bank send it. The
    // answer is ignored on purpose: for an existing card it is a refusal, yet a PIN is still sent.
    await controller.registerUser(registration(holder));
    return { holder, pin: latestPin(bank, holder), controller };
  }

  // The table holds functions instead of events because the PIN does not exist until the test body
  // has registered a device.
  it.each<[string, boolean, (pin: string) => OtpEvent]>([
    ['activates a new registration with its first password', false, (otp) => new PostRegisterOTP(new OtpRequest({ otp, password: 'first-password' }))],
    ['verifies an existing registration on a new device', true, (otp) => new PostExistOTP(new VerifyUserRequest({ otp }))],
  ])('%s', async (_name, existing, event) => {
    const { pin, controller, holder } = await registered(existing);
    await blocTest({ build: () => new OtpBloc(controller), act: (b) => b.add(event(pin)), expect: [new OTPSubmitInProgress(), new OTPSuccess()] });
    expect(fakes.store.values.get('citizenId')).toBe(holder.citizenId);
  });

  // The two texts differ in form because the bloc throws an Exception for a failed activation,
  // which shows with its "Exception: " prefix, and a Failure for a failed verification, which
  // shows the bare text.
  it.each<[string, boolean, OtpEvent, string]>([
    ['a wrong activation PIN', false, new PostRegisterOTP(new OtpRequest({ otp: '000000', password: 'first-password' })), 'Exception: Activation failed'],
    ['a wrong verification PIN', true, new PostExistOTP(new VerifyUserRequest({ otp: '000000' })), 'Verification failed'],
  ])('%s (a 400) fails with the machine\'s own text, and the same failure twice is delivered twice', async (_name, existing, event, text) => {
    const { controller } = await registered(existing);
    await blocTest({
      build: () => new OtpBloc(controller),
      act: async (b) => {
        b.add(event);
        // The first attempt is finished before the same event is added again. The two errors are
        // equal, but the in-progress state between them keeps the second from being dropped as a
        // repeat of the state before it.
        await b.idle();
        b.add(event);
      },
      expect: [new OTPSubmitInProgress(), new OTPError(text), new OTPSubmitInProgress(), new OTPError(text)],
    });
    // A refused PIN must leave no citizen id in the store.
    expect(fakes.store.values.has('citizenId')).toBe(false);
  });
});

/** A controller whose activation and verification both end with `outcome`. */
const scripted = (outcome: Outcome<boolean>) => ({ activateUser: operation(outcome), verifyExistingUser: operation(outcome) });
const events: [string, OtpEvent][] = [
  ['activation', new PostRegisterOTP(new OtpRequest({ otp: '123456', password: 'first-password' }))],
  ['verification', new PostExistOTP(new VerifyUserRequest({ otp: '123456' }))],
];

describe.each(events)('%s with a scripted controller', (_kind, event) => {
  // Each failure is run for both events. The argument is the wording this bloc uses for a network
  // failure; the registration bloc's tests pass "Network error" with a small e.
  it.each(thrownFailures('Network Error'))('shows %s', async (_name, outcome, text) => {
    await blocTest({
      build: () => new OtpBloc(scripted(outcome)),
      act: (b) => b.add(event),
      expect: [new OTPSubmitInProgress(), new OTPError(text)],
    });
  });
});

describe('returning to an empty form', () => {
  // In the second row the bloc already starts in an OTPInitial, yet one is expected: the first
  // yielded state is delivered even when it equals the starting one, and only the next equal state
  // is dropped.
  it.each<[string, OtpEvent[], OtpState[]]>([
    ['the already-registered form, then the registration form', [new InitialUserOTP(), new InitialOTP()], [new OTPUserExistInitial(), new OTPInitial()]],
    ['the registration form twice: the second is a duplicate', [new InitialOTP(), new InitialOTP()], [new OTPInitial()]],
  ])('%s', async (_name, events, states) => {
    // Built outside `build` so that its recorded calls can be read after the run; two empty lists
    // prove that changing forms sends nothing.
    const controller = scripted(completes(true));
    await blocTest({
      build: () => new OtpBloc(controller),
      act: (b) => events.forEach((event) => b.add(event)),
      expect: states,
    });
    expect([controller.activateUser.calls, controller.verifyExistingUser.calls]).toEqual([[], []]);
  });

  it('leaves an error for the already-registered form', async () => {
    await blocTest({
      // A Failure thrown by the controller keeps its own message instead of being replaced by the
      // bloc's "Verification failed".
      build: () => new OtpBloc(scripted(fails(new Failure(NOT_REGISTERED)))),
      act: (b) => {
        b.add(new PostExistOTP(new VerifyUserRequest({ otp: '1' })));
        // Added without waiting for the request. The expected order shows that the form change is
        // handled only after the error has been delivered.
        b.add(new InitialUserOTP());
      },
      expect: [new OTPSubmitInProgress(), new OTPError(NOT_REGISTERED), new OTPUserExistInitial()],
    });
  });
});
