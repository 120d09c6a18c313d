/*
 * Runs several machines over the real controller and service against a scripted server, driven by
 * one table. Each case names the server's answers, the machine to build, the calls to make on it,
 * and the states and requests expected in order. A single test body sets the answer, collects the
 * delivered states until the machine is idle, then compares both lists. Between them the cases fix
 * which machines queue a second call, which run it alongside the first and which drop it.
 */
import { ZunoController } from '../controller/zuno_controller';
import { CardStatusRequest } from '../model/card_status_request';
import { CardToCardTransferRequest } from '../model/card_to_card_transfer_request';
import { OtpRequest } from '../model/otp_request';
import { UserRegisterResponse } from '../model/user_register_response';
import { VerifyUserRequest } from '../model/verify_user_request';
import { ZunoApiService } from '../service/zuno_api_service';
import { describeState } from '../testing/bloc_test';
import { installMemoryPlatform } from '../testing/memory_platform';
import { envelope, ScriptedServer, type RecordedRequest, type ScriptedAnswer } from '../testing/scripted_server';
import { C2CAcceptTransfer, C2CPostInProgress, C2CRetryTransfer, C2CTransferBloc, C2CTransferSuccess, C2CTransferUnconfirmed } from './c2c_transfer_bloc';
import { CardManagementBloc, CardManagementInProgress, CardManagementSuccess, PostCardAction } from './card_management_bloc';
import { ForgotPasswordBloc, ForgotPasswordCompleted, ForgotPasswordEnterOTP, ForgotPasswordSubmitInProgress } from './forgot_password_bloc';
import { OtpBloc, OTPError, OTPSubmitInProgress, PostExistOTP, PostRegisterOTP } from './otp_bloc';
import { ResendOtpBloc, ResendOTPError, ResendOTPSubmitInProgress, ResendOTPSuccess } from './resend_otp_bloc';

// The machines over the real controller and service, against a bank that answers as each case
// scripts: what the holder reads, and how many requests go out and in which order.

const CARD = '4000001234567899';
const REGISTERED = { cardNumber: CARD, registerId: '7', citizenId: 'C-100', token: 'tok-1' };
/**
 * Two cases share this answer and expect different texts, neither of them this message, so what
 * the holder reads there does not come from the bank's envelope.
 */
const PIN_REFUSED = envelope(400, 'The PIN is wrong or has expired');

let server: ScriptedServer;
beforeEach(async () => {
  // A new server starts with no recorded requests; the answers that look at `requests.length`
  // depend on that.
  server = await ScriptedServer.start();
});
afterEach(() => server.close());

function registeredController(): ZunoController {
  const { store } = installMemoryPlatform(REGISTERED);
  const controller = new ZunoController(ZunoApiService.create({ baseUrl: server.baseUrl, storage: store }));
  controller.registerResponse = UserRegisterResponse.fromJson({ statusCode: 200, message: 'ok', responseBody: { id: 7, citizenId: 'C-100' } });
  return controller;
}

/** Answers the first request (with `first`) only once a second has come and had `second`. */
function firstHeldForSecond(first: ScriptedAnswer, second: ScriptedAnswer): () => Promise<ScriptedAnswer> {
  let secondCame: () => void = () => {};
  const came = new Promise<void>((resolve) => {
    secondCame = resolve;
  });
  return async () => {
    // The server records a request before asking for its answer, so the first call sees a length
    // of 1 and waits, while the second sees 2, releases the first and returns at once. If a
    // machine queued its second call instead, the first would never be answered and the test would
    // time out.
    if (server.requests.length > 1) {
      secondCame();
      return second;
    }
    await came;
    return first;
  };
}

/** What the table needs of a machine, whatever its states. */
interface Machine {
  subscribe(listener: (state: unknown) => void): () => void;
  idle(): Promise<void>;
}

/** The states `act` makes the machine deliver, until it has nothing left to do. */
async function delivered(machine: Machine, act: (machine: never) => unknown): Promise<unknown[]> {
  const seen: unknown[] = [];
  // Subscribing comes before `act` so that no state is missed. `add` returns before its event is
  // fully handled, so awaiting `act` is not enough and `idle` has to follow.
  const stop = machine.subscribe((state) => seen.push(state));
  await act(machine as never);
  await machine.idle();
  stop();
  return seen.map(describeState);
}

const transfer = () => new CardToCardTransferRequest({ amount: 25, cardNumberTo: '4000002222222222' });
const sent = envelope(200, 'Sent', 'You sent 25.00 USD');

interface Case {
  readonly answer: (request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;
  readonly machine: (controller: ZunoController) => Machine;
  /**
   * A parameter typed `never` accepts functions written for any machine class, so each case can
   * name its own; `delivered` casts to match.
   */
  readonly act: (machine: never) => unknown;
  readonly states: readonly unknown[];
  /** Each request as path, then what tells it apart: its body, or for a transfer its key. */
  readonly requests: readonly (readonly string[])[];
}

const cases: Record<string, Case> = {
  'an activation the bank refuses with a 400 shows "Exception: Activation failed"': {
    answer: () => PIN_REFUSED,
    machine: (c) => new OtpBloc(c),
    act: (b: OtpBloc) => b.add(new PostRegisterOTP(new OtpRequest({ otp: '000000', password: 'pw' }))),
    states: [new OTPSubmitInProgress(), new OTPError('Exception: Activation failed')],
    requests: [['/v1/users/set-password/7', '{"otp":"000000","password":"pw"}']],
  },
  'a verification the bank refuses with a 400 shows "Verification failed"': {
    answer: () => PIN_REFUSED,
    machine: (c) => new OtpBloc(c),
    act: (b: OtpBloc) => b.add(new PostExistOTP(new VerifyUserRequest({ otp: '000000' }))),
    states: [new OTPSubmitInProgress(), new OTPError('Verification failed')],
    requests: [['/v1/users/verify-user-otp/7', '{"otp":"000000"}']],
  },
  'a resend answered 500 shows "Activation failed"': {
    answer: () => envelope(500, 'Internal error'),
    machine: (c) => new ResendOtpBloc(c),
    act: (b: ResendOtpBloc) => b.resendOTPToState(),
    states: [new ResendOTPSubmitInProgress(), new ResendOTPError('Activation failed')],
    requests: [['/v1/users/resend-otp/7', `{"cardNumber":"${CARD}"}`]],
  },
  'two card actions in a row: the second waits for the first, two requests and four states': {
    // The quotes matter: they match the whole value "4" of the action code, but not the card
    // number, where the 4 is followed by more digits.
    answer: (request) => envelope(200, 'Done', request.body.includes('"4"') ? 'Blocked' : 'Blocked for now'),
    machine: (c) => new CardManagementBloc(c),
    act: (b: CardManagementBloc) => {
      // Both events are added at once, and the four states still come in pairs because the second
      // is handled after the first has its answer.
      b.add(new PostCardAction(new CardStatusRequest({ actionCode: '4' })));
      b.add(new PostCardAction(new CardStatusRequest({ actionCode: '7' })));
    },
    states: [new CardManagementInProgress(), new CardManagementSuccess(expectAnything()), new CardManagementInProgress(), new CardManagementSuccess(expectAnything())],
    requests: [
      ['/v1/transact/card-status-change', `{"cardNumber":"${CARD}","actionCode":"4"}`],
      ['/v1/transact/card-status-change', `{"cardNumber":"${CARD}","actionCode":"7"}`],
    ],
  },
  'a second resend while the first waits runs alongside it, and each publishes its own outcome': {
    answer: firstHeldForSecond(envelope(200, 'PIN sent'), envelope(500, 'Internal error')),
    machine: (c) => new ResendOtpBloc(c),
    // The first call is held until the second has its answer, so the failure is published first
    // and the success of the earlier call stands last.
    act: (b: ResendOtpBloc) => Promise.all([b.resendOTPToState(), b.resendOTPToState()]),
    // The second's in-progress state equals the first's and is not delivered again.
    states: [new ResendOTPSubmitInProgress(), new ResendOTPError('Activation failed'), new ResendOTPSuccess()],
    requests: [
      ['/v1/users/resend-otp/7', `{"cardNumber":"${CARD}"}`],
      ['/v1/users/resend-otp/7', `{"cardNumber":"${CARD}"}`],
    ],
  },
  'a password reset sent while the card step waits runs alongside it': {
    answer: firstHeldForSecond(envelope(200, 'OK'), envelope(200, 'OK')),
    machine: (c) => new ForgotPasswordBloc(c),
    // The reset does not wait for the card step's outcome. Its answer comes first, so
    // ForgotPasswordCompleted precedes the ForgotPasswordEnterOTP of the call made before it.
    act: (b: ForgotPasswordBloc) => Promise.all([b.submitCardForgotPassword(CARD), b.resetPassword('123456', 'new pw')]),
    states: [new ForgotPasswordSubmitInProgress(), new ForgotPasswordCompleted(), new ForgotPasswordEnterOTP()],
    requests: [
      ['/v1/users/forgot-password/7', `{"cardNumber":"${CARD}"}`],
      ['/v1/users/forgot-password/process/7', '{"newPassword":"new pw","otp":"123456"}'],
    ],
  },
  'a transfer answered 500 with an empty object shows the fallback text, and "Try Again" sends it under the same key': {
    // The first request gets a 500 whose empty object carries no message, hence the fallback text;
    // the next one is accepted.
    answer: () => (server.requests.length === 1 ? { status: 500, body: '{}', contentType: 'application/json' } : sent),
    // A fresh key for the retry would read key-2, so key-1 twice shows that the retry reuses the
    // first key.
    machine: (c) => new C2CTransferBloc(c, countedKeys()),
    act: async (b: C2CTransferBloc) => {
      b.add(new C2CAcceptTransfer(transfer()));
      await b.idle();
      b.add(new C2CRetryTransfer());
    },
    states: [
      new C2CPostInProgress(),
      new C2CTransferUnconfirmed('Apologies we did not get a response'),
      new C2CPostInProgress(),
      new C2CTransferSuccess(expectAnything()),
    ],
    requests: [
      ['/v1/transact/c2c-transfer/7', 'key-1'],
      ['/v1/transact/c2c-transfer/7', 'key-1'],
    ],
  },
  'a second accept while the first is sent is not sent': {
    answer: () => sent,
    machine: (c) => new C2CTransferBloc(c, countedKeys()),
    act: (b: C2CTransferBloc) => {
      // Unlike the card actions above, the second accept is not kept for later: one request goes
      // out and the states end after one success.
      b.add(new C2CAcceptTransfer(transfer()));
      b.add(new C2CAcceptTransfer(transfer()));
    },
    states: [new C2CPostInProgress(), new C2CTransferSuccess(expectAnything())],
    requests: [['/v1/transact/c2c-transfer/7', 'key-1']],
  },
};

/**
 * Fills a constructor argument whose content the case does not check; `expect.anything` matches
 * whatever is not null or undefined, and the cast lets it fit the parameter's type.
 */
function expectAnything<T>(): T {
  return expect.anything() as T;
}

function countedKeys(): () => string {
  let made = 0;
  return () => `key-${(made += 1)}`;
}

test.each(Object.entries(cases))('%s', async (_name, { answer, machine, act, states, requests }) => {
  server.answer = answer;
  expect(await delivered(machine(registeredController()), act)).toEqual(states.map(describeState));
  // Transfers are told apart by their idempotency key, and a missing header would read 'undefined'
  // and fail. Other bodies are compared as raw JSON text, so the order of fields counts.
  const told = (r: RecordedRequest) => (r.url.includes('c2c-transfer') ? String(r.headers['idempotency-key']) : r.body);
  expect(server.requests.map((r) => [r.url.replace('/zuno/api', ''), told(r)])).toEqual(requests);
});
