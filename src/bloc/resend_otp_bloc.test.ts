/*
 * Checks resending a PIN, which is started by calling `resendOTPToState` directly instead of
 * adding an event. One test follows the sandbox bank's time limit by moving its clock; the others
 * script the controller to cover refusals, thrown errors and overlapping calls. A promise from
 * each call lets the tests wait for a resend to finish.
 */
import { installMemoryPlatform } from '../testing/memory_platform';
import type { ApiResponse } from '../service/api_response';
import { answered, completes, operation, refused, thrownFailures, type Outcome } from '../testing/fake_controller';
import { blocTest } from '../testing/bloc_test';
import { ResendOtpBloc, ResendOTPError, ResendOTPSubmitInProgress, ResendOTPSuccess } from './resend_otp_bloc';
import { controllerFor, issueHolder, registration, startBank, type Bank } from '../testing/sandbox_device';

beforeEach(() => {
  installMemoryPlatform();
});

test('against the sandbox bank: sent, refused within 30 seconds (the machine\'s own text), sent again later', async () => {
  const bank: Bank = await startBank();
  // The bank belongs to this test alone, so `finally` closes it even when an expectation fails.
  try {
    const holder = issueHolder(bank);
    const controller = controllerFor(bank.apiUrl);
    await controller.registerUser(registration(holder));
    // Counted after registering, so messages sent up to that point are left out of the comparison
    // at the end.
    const sentBefore = bank.outbox(holder.mobile).length;
    await blocTest({
      build: () => new ResendOtpBloc(controller),
      act: async (bloc) => {
        await bloc.resendOTPToState();
        await bloc.resendOTPToState();
        // Moves the bank's clock 31 seconds on, one past the limit, so the test need not wait in
        // real time.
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
    // Three calls but two new messages: the refused one in the middle sent nothing.
    expect(bank.outbox(holder.mobile).length).toBe(sentBefore + 2);
  } finally {
    await bank.close();
  }
});

describe('failures', () => {
  // Any refused answer ends in the bloc's own text, even when the bank gives a reason such as "Too
  // many PINs". Thrown failures instead keep the text listed with them.
  it.each<[string, Outcome<ApiResponse>, string]>([
    ['a 500 answer in the bank\'s envelope', completes(refused({ statusCode: 500, message: 'Internal error' }, 500)), 'Activation failed'],
    ['a 502 page', completes(refused('<html>Bad Gateway</html>', 502)), 'Activation failed'],
    ['a 2xx answer the controller found refused', completes(refused({ statusCode: 400, message: 'Too many PINs' }, 200)), 'Activation failed'],
    ...thrownFailures('Network Error'),
  ])('%s', async (_name, outcome, text) => {
    const resendOTP = operation(outcome);
    await blocTest({
      build: () => new ResendOtpBloc({ resendOTP }),
      act: (bloc) => bloc.resendOTPToState(),
      expect: [new ResendOTPSubmitInProgress(), new ResendOTPError(text)],
    });
    expect(resendOTP.calls).toHaveLength(1);
  });
});

test('a second call while a resend waits runs alongside it', async () => {
  const resendOTP = operation(completes(answered({ statusCode: 200, message: 'PIN sent', responseBody: null })));
  const release = resendOTP.hold();
  const bloc = new ResendOtpBloc({ resendOTP });
  // Neither call is awaited before the count is checked, so both must reach the controller
  // straight away. Events added to a bloc wait their turn; these direct calls do not, and each
  // sends its own request.
  const both = Promise.all([bloc.resendOTPToState(), bloc.resendOTPToState()]);
  expect(resendOTP.calls).toHaveLength(2);
  release();
  await both;
  expect(bloc.state).toEqual(new ResendOTPSuccess());
});
