/*
 * Runs ZunoController through a real ZunoApiService against a local scripted HTTP server and an
 * in-memory secure store that logs its reads and writes. Before each test a new server, store and
 * controller are put into shared module variables. A test then sets what the server answers, calls
 * an operation, and compares the request sent, the outcome, the store's contents or the order of
 * its accesses. Many tests are tables that pair controller operations with answers, so a rule is
 * checked for each listed operation alike. The answer has to be set before the call, and anything
 * that patches the store has to come after the device is set up.
 */
import { Failure } from '../exception/failure';
import { CardDetailRequest } from '../model/card_detail_request';
import { CardStatusRequest } from '../model/card_status_request';
import { CardToCardTransferRequest } from '../model/card_to_card_transfer_request';
import { ElectronicStatementResponse } from '../model/electronic_statement_response';
import { UserLoginRequest } from '../model/login_request';
import { LoginResponse } from '../model/login_response';
import { OtpRequest } from '../model/otp_request';
import { RegisterRequest } from '../model/registration_request';
import { TransactionHistoryResponse } from '../model/transaction_history_response';
import { UserRegisterResponse } from '../model/user_register_response';
import { VerifyUserRequest } from '../model/verify_user_request';
import type { MemorySecureStore } from '../platform/fakes';
import type { ApiResponse } from '../service/api_response';
import { ZunoApiService } from '../service/zuno_api_service';
import { installMemoryPlatform } from '../testing/memory_platform';
import { closedBaseUrl, envelope, ScriptedServer, type ScriptedAnswer } from '../testing/scripted_server';
import {
  ACTIVATION_NOT_KEPT,
  NO_REGISTRATION_ID,
  REGISTER_AGAIN,
  REGISTRATION_NOT_KEPT,
  RESET_NOT_KEPT,
  VERIFICATION_NOT_KEPT,
  ZunoController,
} from './zuno_controller';

const CARD = '4000001234567899';
/**
 * What the device holds at the start of a test. It has no token, password or fingerprint entry, so
 * a test that needs one adds it. The register id is kept as text and reappears as the last path
 * segment of several requests, as in /v1/users/resend-otp/7.
 */
const REGISTERED = { cardNumber: CARD, registerId: '7', citizenId: 'C-100' };
/**
 * Builds the registration answer that the controller keeps in memory and the PIN steps depend on.
 * The default citizen id equals the stored one; passing an empty one makes those steps ask for a
 * new registration.
 */
const registration = (id?: number, citizenId = 'C-100') =>
  UserRegisterResponse.fromJson({ statusCode: 200, message: 'ok', responseBody: { id, citizenId } });

let server: ScriptedServer;
let store: MemorySecureStore;
let controller: ZunoController;

/**
 * Replaces the store and the controller together but keeps the running server. Called again in the
 * middle of a test it acts like an app restart: the answers held in the controller's memory are
 * gone and only the given stored values remain.
 */
function deviceWith(stored: Record<string, string>): void {
  store = installMemoryPlatform(stored).store;
  controller = new ZunoController(ZunoApiService.create({ baseUrl: server.baseUrl, storage: store }));
}

beforeEach(async () => {
  server = await ScriptedServer.start();
  // Has to follow the awaited start, because deviceWith reads the server's base URL.
  deviceWith(REGISTERED);
});
afterEach(() => server.close());

/**
 * A body that is not JSON. Operations treat it differently: the card, transaction and statement
 * ones throw a TypeError, while the PIN steps report a plain refusal with false.
 */
const html502: ScriptedAnswer = { status: 502, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' };

/** What an operation ended with: its result, a Failure's text, or another error's class and text. */
const outcomeOf = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ completed: value }),
    (error: unknown) => (error instanceof Failure ? { failure: String(error) } : { thrown: String(error) }),
  );

/** Writes that take a while, as a keychain may: an operation that does not wait for them would finish first. */
function slowWrites(): void {
  // Taken before the replacement below, so that the new function calls the original and not
  // itself; bind keeps the store as its receiver.
  const write = store.write.bind(store);
  // Waits 20 ms before the real write begins. Both its success and its rejection are passed on, so
  // a write set to fail still fails.
  store.write = (key, value) => new Promise((resolve, reject) => setTimeout(() => write(key, value).then(resolve, reject), 20));
}

describe('what each operation sends', () => {
  // Each row gives the call, the HTTP method, the path after /zuno/api and the exact body. Some
  // inputs are wrong on purpose, to show which members the controller overrides: the typed citizen
  // id becomes the stored C-100, card number X becomes the stored card, and EUR is sent as USD.
  // Card number 5000 goes out as given where the caller chooses the card.
  it.each<[string, (c: ZunoController) => Promise<unknown>, string, string, unknown]>([
    ['login', (c) => c.login(new UserLoginRequest({ citizenId: 'typed', password: 'pw' })), 'POST', '/v1/users/login', { citizenId: 'C-100', password: 'pw' }],
    ['registerUser', (c) => c.registerUser(new RegisterRequest({ cardNumber: '5000', emailAddress: 'a@b.c', mobileNumber: '44700' })), 'POST', '/v1/users/register', { cardNumber: '5000', emailAddress: 'a@b.c', mobileNumber: '44700' }],
    ['activateUser', (c) => c.activateUser(new OtpRequest({ otp: '123456', password: 'pw' })), 'PUT', '/v1/users/set-password/7', { otp: '123456', password: 'pw' }],
    ['verifyExistingUser', (c) => c.verifyExistingUser(new VerifyUserRequest({ otp: '123456' })), 'POST', '/v1/users/verify-user-otp/7', { otp: '123456' }],
    ['resendOTP', (c) => c.resendOTP(), 'POST', '/v1/users/resend-otp/7', { cardNumber: CARD }],
    ['forgotPasswordSubmitCardNo', (c) => c.forgotPasswordSubmitCardNo('5000'), 'POST', '/v1/users/forgot-password/7', { cardNumber: '5000' }],
    ['forgotPasswordResetPassword', (c) => c.forgotPasswordResetPassword('123456', 'new pw'), 'POST', '/v1/users/forgot-password/process/7', { newPassword: 'new pw', otp: '123456' }],
    ['fetchCardList', (c) => c.fetchCardList(), 'POST', '/v1/transact/cards-accounts-balance', { citizenId: 'C-100' }],
    ['fetchCardHolderDetail', (c) => c.fetchCardHolderDetail(new CardDetailRequest({ cardNumber: '5000' })), 'POST', '/v1/transact/get-card-details', { cardNumber: '5000' }],
    ['takeActionOnCard', (c) => c.takeActionOnCard(new CardStatusRequest({ cardNumber: 'X', actionCode: '4' })), 'POST', '/v1/transact/card-status-change', { cardNumber: CARD, actionCode: '4' }],
    ['cardToCardTransfer', (c) => c.cardToCardTransfer(new CardToCardTransferRequest({ amount: 10, cardNumberTo: '5000', currency: 'EUR' }), 'key-1'), 'POST', '/v1/transact/c2c-transfer/7', { amount: 10, cardNumberFrom: CARD, cardNumberTo: '5000', currency: 'USD' }],
    ['fetchLast10Transactions', (c) => c.fetchLast10Transactions(), 'POST', '/v1/transact/last-10-transactions', { cardNumber: CARD }],
    ['fetchTransactionHistoryByDays', (c) => c.fetchTransactionHistoryByDays(120), 'POST', '/v1/transact/transaction-history', { cardNumber: CARD, numberOfDays: 120 }],
    ['generateElectronicStatement', (c) => c.generateElectronicStatement(), 'POST', '/v1/transact/e-statement', { cardNumber: CARD, days: 30 }],
    ['generateElectronicStatement', (c) => c.generateElectronicStatement(120), 'POST', '/v1/transact/e-statement', { cardNumber: CARD, days: 120 }],
  ])('%s', async (_name, act, method, path, body) => {
    // Without a kept registration answer, activateUser and verifyExistingUser stop before sending,
    // and their rows would find no request.
    controller.registerResponse = registration(7);
    // The answer matters not here (some decodes fail on it); only the request does.
    await outcomeOf(act(controller));
    // The whole list of requests is compared, so an operation that sends nothing, or sends twice,
    // fails here as well.
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([[method, `/zuno/api${path}`]]);
    // Compared as text, so the members' order counts too.
    expect(server.requests[0].body).toBe(JSON.stringify(body));
  });

  it('a transfer request carries the stored card number even when the send fails', async () => {
    // Built by hand because deviceWith would connect the controller to the running server, and
    // this test needs an address where the send fails.
    store = installMemoryPlatform(REGISTERED).store;
    const offline = new ZunoController(ZunoApiService.create({ baseUrl: await closedBaseUrl(), storage: store }));
    const request = new CardToCardTransferRequest({ amount: 1, cardNumberTo: '5000' });
    await expect(offline.cardToCardTransfer(request, 'key-1')).rejects.toBeDefined();
    // The controller fills in the number on the caller's own request object, and does so before
    // sending, so it is still there after the rejection.
    expect(request.cardNumberFrom).toBe(CARD);
  });
});

describe('the order of store reads and writes', () => {
  // Every store access, the token interceptor's read included, so a read after the send shows too.
  it.each<[string, (c: ZunoController) => Promise<unknown>, string[]]>([
    ['login', (c) => c.login(new UserLoginRequest({ password: 'pw' })), ['read citizenId', 'read token', 'read fingerprint', 'write password', 'write token']],
    ['getUserCredentials', (c) => c.getUserCredentials(), ['read password', 'read citizenId']],
    ['checkBuildVersion', (c) => c.checkBuildVersion(), ['read token']],
    ['registerUser', (c) => c.registerUser(new RegisterRequest({ cardNumber: CARD })), ['read token', 'write cardNumber', 'write lastBalance', 'write lastTransactions', 'write registerId']],
    ['activateUser', (c) => c.activateUser(new OtpRequest({ otp: '1', password: 'pw' })), ['read registerId', 'read token', 'write citizenId', 'read fingerprint', 'write password']],
    ['verifyExistingUser', (c) => c.verifyExistingUser(new VerifyUserRequest({ otp: '1' })), ['read registerId', 'read token', 'write citizenId']],
    ['resendOTP', (c) => c.resendOTP(), ['read registerId', 'read cardNumber', 'read token']],
    ['forgotPasswordSubmitCardNo', (c) => c.forgotPasswordSubmitCardNo(CARD), ['read registerId', 'read token']],
    ['forgotPasswordResetPassword', (c) => c.forgotPasswordResetPassword('1', 'new pw'), ['read registerId', 'read token', 'read fingerprint', 'write password']],
    ['fetchCardList', (c) => c.fetchCardList(), ['read citizenId', 'read token', 'write lastBalance']],
    ['fetchCardHolderDetail', (c) => c.fetchCardHolderDetail(new CardDetailRequest({ cardNumber: '5000' })), ['read token']],
    ['takeActionOnCard', (c) => c.takeActionOnCard(new CardStatusRequest({ actionCode: '4' })), ['read cardNumber', 'read token']],
    ['cardToCardTransfer', (c) => c.cardToCardTransfer(new CardToCardTransferRequest({ amount: 1 }), 'key-1'), ['read cardNumber', 'read registerId', 'read token']],
    ['fetchLast10Transactions', (c) => c.fetchLast10Transactions(), ['read cardNumber', 'read token', 'write lastTransactions']],
    ['fetchTransactionHistoryByDays', (c) => c.fetchTransactionHistoryByDays(60), ['read cardNumber', 'read token']],
    ['generateElectronicStatement', (c) => c.generateElectronicStatement(), ['read cardNumber', 'read token']],
  ])('%s', async (_name, act, log) => {
    // Goes straight into the map and not through write, so this setup leaves no entry in the log
    // compared below.
    store.values.set('password', 'old pw');
    controller.registerResponse = registration(7);
    // One answer that suits every row: the id and citizen id let a registration be stored, and the
    // authorization header gives login a token to write.
    server.answer = () => ({ ...envelope(200, 'OK', { id: 8, citizenId: 'C-8' }), headers: { authorization: 'tok' } });
    // The outcome matters not here (a status answer wants a text body); only the accesses do.
    await outcomeOf(act(controller));
    // The log must match exactly, so an added, dropped or moved access fails. A write entry can
    // also stand for a removal: registerUser logs lastBalance and lastTransactions, yet the
    // onboarding tests find only the card number and register id stored after it.
    expect(store.log).toEqual(log);
  });
});

describe('the envelope test of the card, transaction and statement operations', () => {
  // The last member: the outcome of HTTP 400 with envelope 200. Only the envelope counts for the
  // pass-on operations (the history hands on its decoded record beside the answer); the
  // statement, handed over decoded, refuses the HTTP status itself.
  const refusedAnswer = expect.objectContaining({ statusCode: 400, body: undefined, error: { statusCode: 200, message: 'OK', responseBody: null } });
  // The promise completes although HTTP refused, so the caller of these operations has to look at
  // the answer's own status.
  const passedOn = { completed: refusedAnswer };
  // The history operation returns a pair. Its record is decoded from the envelope found in the
  // error, here one with a null responseBody.
  const passedOnDecoded = {
    completed: { response: refusedAnswer, record: TransactionHistoryResponse.fromJson({ statusCode: 200, message: 'OK', responseBody: null }) },
  };
  // The last member is used only by the test for HTTP 400 with envelope 200; the refusals table
  // below applies unchanged to each operation.
  const operations: [string, (c: ZunoController) => Promise<unknown>, object][] = [
    ['fetchCardList', (c) => c.fetchCardList(), passedOn],
    ['fetchCardHolderDetail', (c) => c.fetchCardHolderDetail(new CardDetailRequest({ cardNumber: '5000' })), passedOn],
    ['takeActionOnCard', (c) => c.takeActionOnCard(new CardStatusRequest({ actionCode: '7' })), passedOn],
    ['fetchLast10Transactions', (c) => c.fetchLast10Transactions(), passedOn],
    ['fetchTransactionHistoryByDays', (c) => c.fetchTransactionHistoryByDays(30), passedOnDecoded],
    ['generateElectronicStatement', (c) => c.generateElectronicStatement(), { failure: 'OK' }],
  ];
  // The fourth argument of envelope is the HTTP status, which otherwise follows the envelope code:
  // envelope(404, ..., 200) arrives as HTTP 200, envelope(400, ...) as HTTP 400. An envelope that
  // can be read but lacks code 200 ends in a Failure with the bank's message, or a fixed text if
  // there is none. A body that is no envelope ends in a TypeError.
  const refusals: [string, ScriptedAnswer, object][] = [
    ['HTTP 200 with envelope 500', envelope(500, 'Card system unavailable', null, 200), { failure: 'Card system unavailable' }],
    ['HTTP 200 with envelope 404', envelope(404, 'No such card', null, 200), { failure: 'No such card' }],
    ['HTTP 400 with envelope 400', envelope(400, 'Bad request body'), { failure: 'Bad request body' }],
    ['an envelope without a code', { status: 200, body: '{"message":"odd"}', contentType: 'application/json' }, { failure: 'odd' }],
    ['an envelope without a message', { status: 200, body: '{"statusCode":500}', contentType: 'application/json' }, { failure: 'Apologies we did not get a response' }],
    ['a 502 HTML page', html502, { thrown: expect.stringMatching(/^TypeError: .*should be an object, got string/) }],
    ['an empty 200 body', { status: 200, body: '' }, { thrown: expect.stringMatching(/^TypeError: /) }],
  ];
  // The text "200" looks like a success, but the decoder does not convert it to a number. Had it
  // done so, this answer would pass as accepted.
  const wrongType: ScriptedAnswer = { status: 200, body: '{"statusCode":"200","message":"OK"}', contentType: 'application/json' };

  // Crosses the two tables, so adding an operation or a refusal adds a test for every pairing.
  describe.each(operations)('%s', (_name, act, httpRefusal) => {
    it.each(refusals)('%s', async (_answer, answer, outcome) => {
      server.answer = () => answer;
      expect(await outcomeOf(act(controller))).toEqual(outcome);
    });

    it('a code of the wrong type is a TypeError naming the member', async () => {
      server.answer = () => wrongType;
      expect(await outcomeOf(act(controller))).toEqual({ thrown: 'TypeError: "statusCode" should be an integer, got string' });
    });

    it('HTTP 400 with envelope 200', async () => {
      server.answer = () => envelope(200, 'OK', null, 400);
      expect(await outcomeOf(act(controller))).toEqual(httpRefusal);
    });
  });

  it('a statement that passes completes with the decoded statement', async () => {
    server.answer = () => envelope(200, 'Electronic statement', {});
    const statement = await controller.generateElectronicStatement();
    // The expected value is decoded from the same envelope, which shows that the caller gets the
    // statement record itself and not the ApiResponse around it.
    expect(statement).toEqual(ElectronicStatementResponse.fromJson({ statusCode: 200, message: 'Electronic statement', responseBody: {} }));
  });
});

describe('the one rule of every operation that changes something at the bank', () => {
  // What the holder is shown: "accepted", or the text of the refusal; false is a refusal of a PIN
  // step, which the machine words itself whatever the bank sent.
  const shown = (promise: Promise<ApiResponse | boolean>) =>
    promise.then(
      (result) => (typeof result === 'boolean' ? (result ? 'accepted' : false) : result.isSuccessful ? 'accepted' : String(new Failure(result.error))),
      (error: unknown) => String(error),
    );
  // Registration needs an id in its payload to count as a success; the other operations in the
  // table are accepted with a text or null. Id 8 differs from the stored 7, so a store changed by
  // a refused registration would show.
  const user = { id: 8, citizenId: 'C-8' };
  // Each with the payload its success carries.
  const changes: [string, (c: ZunoController) => Promise<ApiResponse | boolean>, unknown][] = [
    ['cardToCardTransfer', (c) => c.cardToCardTransfer(new CardToCardTransferRequest({ amount: 1 }), 'key-1'), 'Sent'],
    ['takeActionOnCard', (c) => c.takeActionOnCard(new CardStatusRequest({ actionCode: '7' })), 'Blocked'],
    ['registerUser', (c) => c.registerUser(new RegisterRequest({ cardNumber: CARD })), user],
    ['resendOTP', (c) => c.resendOTP(), null],
    ['forgotPasswordSubmitCardNo', (c) => c.forgotPasswordSubmitCardNo(CARD), null],
    ['activateUser', (c) => c.activateUser(new OtpRequest({ otp: '1', password: 'pw' })), null],
    ['verifyExistingUser', (c) => c.verifyExistingUser(new VerifyUserRequest({ otp: '1' })), null],
    ['forgotPasswordResetPassword', (c) => c.forgotPasswordResetPassword('1', 'new pw'), null],
  ];
  // Only HTTP 200 together with envelope 200 is an acceptance. A 201 in both places is refused,
  // although it is a success status in HTTP, and so is envelope 200 under HTTP 400. In the refused
  // rows the holder is shown the envelope's message, even one that sounds positive such as
  // "Accepted for later".
  const answers: [string, (payload: unknown) => ScriptedAnswer, string | false][] = [
    ['HTTP 200 with envelope 200', (payload) => envelope(200, 'Done', payload), 'accepted'],
    ['HTTP 200 with envelope 400', (payload) => envelope(400, 'The bank refused this', payload, 200), 'The bank refused this'],
    ['HTTP 201 with envelope 201', (payload) => envelope(201, 'Accepted for later', payload, 201), 'Accepted for later'],
    ['HTTP 400 with envelope 400', () => envelope(400, 'Refused outright'), 'Refused outright'],
    ['HTTP 400 with envelope 200', (payload) => envelope(200, 'Odd', payload, 400), 'Odd'],
  ];

  describe.each(changes)('%s', (name, act, payload) => {
    // These two return a boolean, so the bank's wording never reaches the caller. For envelope 400
    // in HTTP 200, resendOTP gives "The bank refused this" where activateUser gives false.
    const yesOrNo = name === 'activateUser' || name === 'verifyExistingUser';
    it.each(answers)('%s: %j', async (_answer, answer, outcome) => {
      controller.registerResponse = registration(7);
      const before = store.snapshot();
      // Most refusals carry the same payload as a success would. A registration refused with user
      // id 8 in its body must therefore still leave register id 7 in the store.
      server.answer = () => answer(payload);
      expect(await shown(act(controller))).toBe(yesOrNo && outcome !== 'accepted' ? false : outcome);
      // A refusal stores nothing.
      if (outcome !== 'accepted') expect(store.snapshot()).toEqual(before);
    });
  });

  it.each<[string, (c: ZunoController) => Promise<unknown>, string]>([
    ['registerUser', (c) => c.registerUser(new RegisterRequest({ cardNumber: CARD })), REGISTRATION_NOT_KEPT],
    ['activateUser', (c) => c.activateUser(new OtpRequest({ otp: '1', password: 'pw' })), ACTIVATION_NOT_KEPT],
    ['verifyExistingUser', (c) => c.verifyExistingUser(new VerifyUserRequest({ otp: '1' })), VERIFICATION_NOT_KEPT],
    ['forgotPasswordResetPassword', (c) => c.forgotPasswordResetPassword('1', 'new pw'), RESET_NOT_KEPT],
  ])('%s: a store write that fails after the bank accepted tells what the bank did and what to do', async (_name, act, told) => {
    controller.registerResponse = registration(7);
    server.answer = () => envelope(200, 'Done', { id: 8, citizenId: 'C-8' });
    // Makes writes reject while reads go on working, so the request is still sent and accepted
    // before anything fails. The holder then gets the operation's own text and not "keychain
    // locked", because the change at the bank has already happened and a simple retry may not be
    // the right step.
    store.failOn.set('write', new Error('keychain locked'));
    expect(await outcomeOf(act(controller))).toEqual({ failure: told });
  });
});

describe('sign-in', () => {
  it.each<[string, ScriptedAnswer]>([
    ['an HTML page', { status: 200, body: '<html>welcome</html>', contentType: 'text/html' }],
    ['an array', { status: 200, body: '[]', contentType: 'application/json' }],
    ['a text status code', { status: 200, body: '{"statusCode":"200"}', contentType: 'application/json' }],
    ['a user that is a text', { status: 200, body: '{"statusCode":200,"responseBody":"Ada"}', contentType: 'application/json' }],
    ['roles that are not a list', { status: 200, body: '{"statusCode":200,"responseBody":{"roles":{}}}', contentType: 'application/json' }],
  ])('a success with %s throws a TypeError and stores nothing', async (_name, answer) => {
    // Each of these answers does carry a token, so the test shows that the body is decoded before
    // anything is stored: a token alone opens no session.
    server.answer = () => ({ ...answer, headers: { authorization: 'new-token' } });
    const notified = jest.fn();
    controller.addListener(notified);
    const outcome = await outcomeOf(controller.login(new UserLoginRequest({ password: 'new password' })));
    expect(outcome).toEqual({ thrown: expect.stringMatching(/^TypeError: /) });
    // Checks the three things a sign-in changes: the store, the answer kept in memory, and the
    // notice to listeners. A failure before the writes leaves them all as they were.
    expect([store.snapshot(), controller.loginResponse, notified.mock.calls.length]).toEqual([REGISTERED, undefined, 0]);
  });

  // A session needs both envelope code 200 and a token that is not empty. The first three rows
  // have the token without the code, the last two the code without the token. When only the token
  // is lacking, the fixed text is used, since the bank's "Login successful" would mislead.
  it.each<[string, ScriptedAnswer, string]>([
    ['an envelope code of 500', { ...envelope(500, 'Core banking unavailable', null, 200), headers: { authorization: 'new-token' } }, 'Core banking unavailable'],
    ['an envelope code of 500 without a message', { status: 200, body: '{"statusCode":500}', contentType: 'application/json', headers: { authorization: 'new-token' } }, 'Apologies we did not get a response'],
    ['an empty object', { status: 200, body: '{}', contentType: 'application/json', headers: { authorization: 'new-token' } }, 'Apologies we did not get a response'],
    ['no authorization header', envelope(200, 'Login successful', { firstName: 'Ada', lastName: 'moreau' }), 'Apologies we did not get a response'],
    ['an empty authorization header', { ...envelope(200, 'Login successful', { firstName: 'Ada' }), headers: { authorization: '' } }, 'Apologies we did not get a response'],
  ])('a success status with %s is no session: it fails and stores nothing', async (_name, answer, text) => {
    server.answer = () => answer;
    const notified = jest.fn();
    controller.addListener(notified);
    const outcome = await outcomeOf(controller.login(new UserLoginRequest({ password: 'new password' })));
    expect(outcome).toEqual({ failure: text });
    expect([store.snapshot(), controller.loginResponse, notified.mock.calls.length]).toEqual([REGISTERED, undefined, 0]);
  });

  it('a failed password write fails the sign-in before the token is stored or anyone is notified', async () => {
    server.answer = () => ({ ...envelope(200, 'Login successful', { firstName: 'Ada', lastName: 'moreau' }), headers: { authorization: 'new-token' } });
    // The password is written before the token, so it is the password write that fails here.
    // Unlike the onboarding steps, login passes the store's own error on.
    store.failOn.set('write', new Error('keychain locked'));
    const notified = jest.fn();
    controller.addListener(notified);
    await expect(controller.login(new UserLoginRequest({ password: 'pw' }))).rejects.toThrow('keychain locked');
    // The answer is kept as soon as it decodes, before the writes.
    expect([store.values.has('token'), controller.getFullName(), notified.mock.calls.length]).toEqual([false, 'Ada. M ', 0]);
  });

  it('a failed token write is reported, since the next request would go without it', async () => {
    server.answer = () => ({ ...envelope(200, 'Login successful', {}), headers: { authorization: 'new-token' } });
    const write = store.write.bind(store);
    // Rejects the token write alone. With failOn the earlier password write would already fail,
    // and the token write would never be reached.
    store.write = (key, value) => (key === 'token' ? Promise.reject(new Error('keychain full')) : write(key, value));
    await expect(controller.login(new UserLoginRequest({ password: 'pw' }))).rejects.toThrow('keychain full');
  });

  it('the version check decodes a 4xx envelope from the error and fails on a page', async () => {
    server.answer = () => envelope(426, 'Please update');
    // A version refusal completes with the decoded envelope and does not reject, so the caller can
    // read both the code and the message.
    expect(await controller.checkBuildVersion()).toMatchObject({ statusCode: 426, message: 'Please update' });
    server.answer = () => html502;
    await expect(controller.checkBuildVersion()).rejects.toBeInstanceOf(TypeError);
  });

  // The name is the first name, then a full stop, a space, the capital initial of the last name
  // and another space: Ada and moreau give "Ada. M ". Without a last name the first stands alone,
  // and without a first name the result is "Unknown", even if a last name exists. The initial is
  // taken as a whole code point: 𝒜 takes two UTF-16 units, and taking one would leave half a
  // character.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['no kept sign-in', undefined, 'Unknown'],
    ['a kept answer without a body', {}, 'Unknown'],
    ['a lower-case last name', { responseBody: { firstName: 'Ada', lastName: 'moreau' } }, 'Ada. M '],
    ['a last name starting with an accent', { responseBody: { firstName: 'Zoë', lastName: 'émile' } }, 'Zoë. É '],
    ['a last name starting outside the basic plane', { responseBody: { firstName: 'Ada', lastName: '𝒜bc' } }, 'Ada. 𝒜 '],
    ['an empty last name', { responseBody: { firstName: 'Ada', lastName: '' } }, 'Ada'],
    ['no last name', { responseBody: { firstName: 'Ada' } }, 'Ada'],
    ['no first name', { responseBody: { lastName: 'moreau' } }, 'Unknown'],
  ])('the greeting name with %s', (_case, kept, name) => {
    // Undefined leaves loginResponse unset, which is a different case from the empty object, where
    // an answer is kept but has no body.
    if (kept !== undefined) controller.loginResponse = LoginResponse.fromJson({ statusCode: 200, ...kept });
    expect(controller.getFullName()).toBe(name);
  });
});

describe('onboarding', () => {
  it('a 403 with id 57 stores the id and card number, keeps the answer and hands the 403 on', async () => {
    // Starts from an empty device, so the snapshot below holds only what registerUser itself
    // wrote.
    deviceWith({});
    server.answer = () => envelope(403, 'Already registered', { id: 57, citizenId: 'C-57' });
    const response = await controller.registerUser(new RegisterRequest({ cardNumber: CARD, emailAddress: 'a@b.c', mobileNumber: '1' }));
    expect(response).toMatchObject({ statusCode: 403, body: undefined, error: { message: 'Already registered' } });
    // The numeric id 57 is stored as text. The citizen id is not stored yet: it stays in the kept
    // registration answer until a PIN step succeeds.
    expect(store.snapshot()).toEqual({ cardNumber: CARD, registerId: '57' });
    expect(controller.registerResponse?.responseBody?.citizenId).toBe('C-57');
  });

  // A success without an id always ends in NO_REGISTRATION_ID, since the later steps need the id
  // in their paths. A 403 without an id prefers the bank's message and uses that text only when
  // there is none. The 400 and 500 rows are not thrown but handed on for the caller to inspect.
  it.each<[string, ScriptedAnswer, object]>([
    ['a 403 page', { status: 403, body: 'Forbidden' }, { thrown: expect.stringMatching(/^TypeError: /) }],
    ['a success without a user', envelope(200, 'Registered'), { failure: NO_REGISTRATION_ID }],
    ['a success whose user has no id', envelope(200, 'Registered', { citizenId: 'C-1' }), { failure: NO_REGISTRATION_ID }],
    ['a 403 without a user', envelope(403, 'This card is already registered'), { failure: 'This card is already registered' }],
    ['a 403 whose user has no id', envelope(403, 'This card is already registered', { citizenId: 'C-1' }), { failure: 'This card is already registered' }],
    ['a 403 without a user or a message', { status: 403, body: '{"statusCode":403}', contentType: 'application/json' }, { failure: NO_REGISTRATION_ID }],
    ['a 400', envelope(400, 'Details do not match'), { completed: expect.objectContaining({ statusCode: 400 }) }],
    ['a 500', envelope(500, 'Down'), { completed: expect.objectContaining({ statusCode: 500 }) }],
  ])('registration answered with %s stores nothing', async (_name, answer, outcome) => {
    deviceWith({});
    server.answer = () => answer;
    expect(await outcomeOf(controller.registerUser(new RegisterRequest({ cardNumber: CARD })))).toEqual(outcome);
    // The kept answer must stay unset along with the store; otherwise a PIN step could go on from
    // a registration that never took place.
    expect([store.snapshot(), controller.registerResponse]).toEqual([{}, undefined]);
  });

  it('registration, activation and verification complete only after their writes', async () => {
    deviceWith({});
    // Has to come after deviceWith, which puts in a new store and would drop the slowed write.
    slowWrites();
    server.answer = () => envelope(200, 'OK', { id: 8, citizenId: 'C-8' });
    await controller.registerUser(new RegisterRequest({ cardNumber: CARD }));
    expect(store.snapshot()).toEqual({ cardNumber: CARD, registerId: '8' });
    expect(await controller.verifyExistingUser(new VerifyUserRequest({ otp: '1' }))).toBe(true);
    // The added citizen id comes from the answer registerUser kept, not from the verification's
    // own payload; verification is also accepted with a null payload.
    expect(store.snapshot()).toEqual({ cardNumber: CARD, registerId: '8', citizenId: 'C-8' });
    // Turns fingerprint sign-in on, so that activation keeps the password in the store. Being set
    // directly, the flag is there at once, without the 20 ms delay.
    store.values.set('fingerprint', 'yes');
    expect(await controller.activateUser(new OtpRequest({ otp: '1', password: 'pw' }))).toBe(true);
    expect(store.snapshot()).toEqual({ cardNumber: CARD, registerId: '8', citizenId: 'C-8', fingerprint: 'yes', password: 'pw' });
  });

  it('hands the balance on before its figures are kept; a sign-out waits for the keeping and leaves no figures', async () => {
    // The figures' sealing takes long; the removals after it are quick.
    const write = store.write.bind(store);
    // The empty function only gives the variable a value at first. A Promise runs its executor at
    // once, so release is the real resolver by the next statement.
    let release = (): void => undefined;
    const sealed = new Promise<void>((resolve) => (release = resolve));
    store.write = async (key, value) => {
      // Holds back only a write that carries figures. A removal passes undefined and goes straight
      // through, so a sign-out that did not wait would remove first, and the held figures would
      // land afterwards and stay.
      if (key === 'lastBalance' && value !== undefined) await sealed;
      return write(key, value);
    };
    server.answer = () => envelope(200, 'OK', { card: { accountsBalance: { account: { balance: '12.00' } } } });
    expect((await controller.fetchCardList()).statusCode).toBe(200);
    // The balance has already been returned while its write is still held, so a slow keychain does
    // not delay showing it.
    expect(store.values.has('lastBalance')).toBe(false);
    // Not awaited yet: the sign-out waits for the held write, which is released only by the timer
    // below, so awaiting here would hang.
    const ended = controller.endSession();
    // The 20 ms give a sign-out that does not wait the time to run ahead, which the checks below
    // would then catch.
    setTimeout(release, 20);
    await ended;
    // One entry is the write of the figures and the other their removal. With the key absent at
    // the end, the removal must have come last.
    expect(store.log.filter((entry) => entry === 'write lastBalance')).toHaveLength(2);
    expect(store.values.has('lastBalance')).toBe(false);
  });

  it.each<[string, (c: ZunoController) => Promise<boolean>, string]>([
    ['activateUser', (c) => c.activateUser(new OtpRequest({ otp: '1', password: 'pw' })), ACTIVATION_NOT_KEPT],
    ['verifyExistingUser', (c) => c.verifyExistingUser(new VerifyUserRequest({ otp: '1' })), VERIFICATION_NOT_KEPT],
  ])('%s: a failed write, a lost registration answer and a refusal', async (_name, act, notKept) => {
    // A failing write is reported rather than a success after which sign-in is impossible.
    controller.registerResponse = registration(7);
    store.failOn.set('write', new Error('keychain locked'));
    expect(await outcomeOf(act(controller))).toEqual({ failure: notKept });

    // No registration answer kept (the app restarted since): register again, and the PIN is not spent.
    deviceWith({ cardNumber: CARD, registerId: '7' });
    expect(await outcomeOf(act(controller))).toEqual({ failure: REGISTER_AGAIN });
    // An empty citizen id counts as no registration answer, since storing it would leave login
    // without an id to send.
    controller.registerResponse = registration(7, '');
    expect(await outcomeOf(act(controller))).toEqual({ failure: REGISTER_AGAIN });
    // The single request comes from the first call, whose write failed. The server stays the same
    // across deviceWith, so the count also covers both calls that ended in REGISTER_AGAIN: neither
    // reached the bank.
    expect(server.requests).toHaveLength(1);

    // A refusal, in the bank's envelope or not, is false; nothing is stored.
    controller.registerResponse = registration(7);
    server.answer = () => envelope(400, 'Wrong PIN');
    expect(await outcomeOf(act(controller))).toEqual({ completed: false });
    server.answer = () => html502;
    expect(await outcomeOf(act(controller))).toEqual({ completed: false });
    expect(store.snapshot()).toEqual({ cardNumber: CARD, registerId: '7' });
  });

  // The text Failure falls back on when the answer gives it no readable envelope message.
  const noAnswer = 'Apologies we did not get a response';
  // HTTP 200 alone proves nothing, since a Wi-Fi sign-in page sends it too. In the last row the
  // code is the text "200", so the envelope is not accepted and its message "ok" is not shown
  // either.
  it.each<[string, ScriptedAnswer, string]>([
    ['a page', { status: 200, body: '<html><body>Sign in to this Wi-Fi</body></html>', contentType: 'text/html' }, noAnswer],
    ['an empty body', { status: 200, body: '' }, noAnswer],
    ['an envelope refusing with a 200', envelope(400, 'The PIN is wrong or has expired', null, 200), 'The PIN is wrong or has expired'],
    ['an envelope whose code is a text', { status: 200, body: '{"statusCode":"200","message":"ok"}', contentType: 'application/json' }, noAnswer],
  ])('HTTP 200 with %s activates, verifies and resets nothing and stores nothing', async (_name, answer, reason) => {
    server.answer = () => answer;
    controller.registerResponse = registration(7);
    // The PIN steps are refused (false), and the machines word it; the reset hands on the bank's reason.
    expect(await outcomeOf(controller.activateUser(new OtpRequest({ otp: '1', password: 'pw' })))).toEqual({ completed: false });
    expect(await outcomeOf(controller.verifyExistingUser(new VerifyUserRequest({ otp: '1' })))).toEqual({ completed: false });
    // The reset completes with an answer even when refused, so the caller has to test
    // isSuccessful; the HTTP status would read 200 here.
    const reset = await controller.forgotPasswordResetPassword('1', 'new pw');
    expect(reset.isSuccessful).toBe(false);
    expect(String(new Failure(reset.error))).toBe(reason);
    expect(store.snapshot()).toEqual(REGISTERED);
  });

  // The last member is the password expected in the store after a successful reset. With
  // fingerprint sign-in off the old password is removed and not left in place, as it would no
  // longer match the one at the bank.
  it.each<[string, string, string | undefined]>([
    ['on', 'yes', 'new pw'],
    ['off', 'no', undefined],
  ])('a password reset with fingerprint sign-in %s: the stored password changes only after a success, and is waited for', async (_name, flag, after) => {
    slowWrites();
    store.values.set('fingerprint', flag);
    store.values.set('password', 'old pw');
    server.answer = () => envelope(400, 'Wrong PIN');
    await controller.forgotPasswordResetPassword('1', 'new pw');
    // The refused reset must leave the old password alone, because it is still the valid one.
    expect(store.values.get('password')).toBe('old pw');
    server.answer = () => envelope(200, 'Password reset');
    await controller.forgotPasswordResetPassword('1', 'new pw');
    // Read straight after the call returns. As writes take 20 ms, a reset that did not wait for
    // its own would still show "old pw" here.
    expect(store.values.get('password')).toBe(after);
  });
});
