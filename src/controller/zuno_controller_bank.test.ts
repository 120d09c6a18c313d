/*
 * Exercises the controller over HTTP against a sandbox bank that is started once and shared by
 * nearly every test here. Isolation comes from the data instead: a test issues its own card holder
 * and builds its own device, a controller on a fresh memory store. The helpers build on one
 * another in the order the bank requires, registration, then activation with the PIN read from the
 * sandbox's outbox, then sign-in. Assertions look at both ends, the answer the controller returns
 * and what is left in the device's store. A request hook records the URLs that arrive, which lets
 * the last group show that nothing was sent.
 */
import { startSandbox, type SandboxHandle } from 'zuno-sandbox/harness';
import { Failure } from '../exception/failure';
import { CardDetailRequest } from '../model/card_detail_request';
import { CardStatusRequest } from '../model/card_status_request';
import { CardToCardTransferRequest } from '../model/card_to_card_transfer_request';
import { ElectronicStatementResponse } from '../model/electronic_statement_response';
import { Last10TransactionResponse } from '../model/last_10_transaction_response';
import { UserLoginRequest } from '../model/login_request';
import { OtpRequest } from '../model/otp_request';
import { RegisterRequest } from '../model/registration_request';
import { VerifyUserRequest } from '../model/verify_user_request';
import type { MemorySecureStore } from '../platform/fakes';
import { ZunoApiService } from '../service/zuno_api_service';
import { installMemoryPlatform } from '../testing/memory_platform';
import { NO_CARD_NUMBER, NOT_REGISTERED, ZunoController } from './zuno_controller';

/**
 * Activation sets this password at the bank and the sign-in helper sends the same one, so the two
 * must stay equal.
 */
const PASSWORD = 'correct horse 1';

/**
 * Assigned in beforeAll, so code that runs while tests are being collected, such as the it.each
 * tables, must not touch it directly.
 */
let sandbox: SandboxHandle;
/**
 * Replaced by a new array before each test. The hook looks the variable up on every request, so it
 * follows the replacement; a copy of the reference taken earlier would go stale.
 */
let requestsSeen: string[];
/**
 * Deliberately not reset between tests: the sandbox keeps its cards for the whole run, so a
 * repeated number would give two holders the same mobile and share their outbox.
 */
let holders = 0;

beforeAll(async () => {
  // The void discards the new length that push returns, so the async hook resolves to undefined.
  sandbox = await startSandbox({}, { onApp: (app) => app.addHook('onRequest', async (request) => void requestsSeen.push(request.url)) });
});
afterAll(() => sandbox.close());
beforeEach(() => {
  requestsSeen = [];
});

/**
 * What a test must know about a customer. The sandbox chooses the card number and citizen id;
 * newHolder chooses the mobile and email.
 */
interface Holder {
  cardNumber: string;
  citizenId: string;
  mobile: string;
  email: string;
}

function newHolder(lastName = 'moreau', balance = '250.00'): Holder {
  holders += 1;
  const mobile = `4477009${String(holders).padStart(5, '0')}`;
  const email = `holder${holders}@example.com`;
  const card = sandbox.issueCard({ firstName: 'Ada', lastName, mobile, email, balance });
  return { ...card, mobile, email };
}

/** A phone with its own secure store, talking to the sandbox. */
function newDevice(): { controller: ZunoController; store: MemorySecureStore } {
  // The service is given the same store that is returned, so a test can inspect or seed exactly
  // what this device's requests use, even when a second device is created later.
  const { store } = installMemoryPlatform();
  const service = ZunoApiService.create({ baseUrl: `${sandbox.url}/zuno/api`, storage: store });
  return { controller: new ZunoController(service), store };
}

/**
 * The outbox lists the newest message first. Call this after the request that sends the PIN and
 * again after a resend, since an earlier result is then out of date; with an empty outbox it
 * throws.
 */
const latestPin = (holder: Holder) => sandbox.outbox(holder.mobile)[0].otp;
const registration = (holder: Holder) =>
  new RegisterRequest({ cardNumber: holder.cardNumber, emailAddress: holder.email, mobileNumber: holder.mobile });

/**
 * Leaves the device with card number, register id and citizen id stored, but not signed in. The
 * expectation inside makes a broken activation fail here and not as a puzzling error later in the
 * calling test.
 */
async function activatedDevice(holder: Holder) {
  const device = newDevice();
  await device.controller.registerUser(registration(holder));
  expect(await device.controller.activateUser(new OtpRequest({ otp: latestPin(holder), password: PASSWORD }))).toBe(true);
  return device;
}

/**
 * The login request carries just the password; the controller supplies the citizen id that
 * activation left on the device.
 */
async function signedInDevice(holder: Holder) {
  const device = await activatedDevice(holder);
  expect((await device.controller.login(new UserLoginRequest({ password: PASSWORD }))).statusCode).toBe(200);
  return device;
}

/**
 * Turns any outcome into text, so a single toBe checks both that the promise rejected with a
 * Failure and what the user would read. Completion and foreign errors get texts of their own,
 * which cannot pass for an expected message.
 */
const failureText = (promise: Promise<unknown>) =>
  promise.then(
    () => 'completed',
    (error: unknown) => (error instanceof Failure ? String(error) : `not a Failure: ${String(error)}`),
  );

describe('registration and activation', () => {
  it('stores the card number and id, then the citizen id, and completes only once they are written', async () => {
    const holder = newHolder();
    const { controller, store } = newDevice();
    const response = await controller.registerUser(registration(holder));
    const id = (response.body as { responseBody: { id: number } }).responseBody.id;
    expect(response.statusCode).toBe(200);
    // Comparing the whole snapshot also proves what is absent: the answer already carries the
    // citizen id, yet it must not be stored before activation. The id is a number in the answer
    // and text in the store.
    expect(store.snapshot()).toEqual({ cardNumber: holder.cardNumber, registerId: String(id) });
    expect(controller.registerResponse?.responseBody?.citizenId).toBe(holder.citizenId);

    expect(await controller.activateUser(new OtpRequest({ otp: latestPin(holder), password: PASSWORD }))).toBe(true);
    // Fingerprint sign-in is off, so the password stays in memory only.
    expect(store.snapshot()).toEqual({ cardNumber: holder.cardNumber, registerId: String(id), citizenId: holder.citizenId });
  });

  it('a registration the bank refuses stores nothing and hands the answer on', async () => {
    const holder = newHolder();
    const { controller, store } = newDevice();
    // Generated mobiles all start with 4477009, so this number belongs to no holder and the
    // details cannot match the card.
    const response = await controller.registerUser(new RegisterRequest({ ...registration(holder), mobileNumber: '4400000000' }));
    expect([response.statusCode, String(new Failure(response.error))]).toEqual([400, 'The card details you entered do not match our records']);
    expect([store.snapshot(), controller.registerResponse]).toEqual([{}, undefined]);
  });

  it('a wrong PIN is refused and stores nothing more', async () => {
    const holder = newHolder();
    const { controller, store } = newDevice();
    await controller.registerUser(registration(holder));
    const before = store.snapshot();
    // The trailing letter keeps this from ever equalling a PIN made of digits.
    expect(await controller.activateUser(new OtpRequest({ otp: '000000x', password: PASSWORD }))).toBe(false);
    expect(store.snapshot()).toEqual(before);
  });

  it('a card already in use: the 403 gives this device its id, and verification stores the citizen id but no password', async () => {
    const holder = newHolder();
    const first = await activatedDevice(holder);
    const second = newDevice();
    const response = await second.controller.registerUser(registration(holder));
    expect(response.statusCode).toBe(403);
    // Both devices end up with the same register id, because the id belongs to the bank's
    // registration and not to the phone.
    expect(second.store.snapshot()).toEqual({ cardNumber: holder.cardNumber, registerId: first.store.values.get('registerId') });

    expect(await second.controller.verifyExistingUser(new VerifyUserRequest({ otp: '999999x' }))).toBe(false);
    expect(await second.controller.verifyExistingUser(new VerifyUserRequest({ otp: latestPin(holder) }))).toBe(true);
    expect(second.store.values.get('citizenId')).toBe(holder.citizenId);
    expect(second.store.values.has('password')).toBe(false);
    // This device never set a password, so the sign-in succeeds with the one chosen on the first
    // device.
    expect((await second.controller.login(new UserLoginRequest({ password: PASSWORD }))).statusCode).toBe(200);
  });

  it('resends the PIN for the stored card and passes the bank\'s refusal of a quick second ask through', async () => {
    const holder = newHolder();
    const { controller } = newDevice();
    await controller.registerUser(registration(holder));
    const firstPin = latestPin(holder);
    expect((await controller.resendOTP()).statusCode).toBe(200);
    expect(sandbox.outbox(holder.mobile)).toHaveLength(2);
    expect(latestPin(holder)).not.toBe(firstPin);
    const again = await controller.resendOTP();
    expect([again.statusCode, String(new Failure(again.error))]).toEqual([429, 'Please wait 30 seconds before asking for another PIN']);
  });
});

describe('sign-in', () => {
  it('with fingerprint sign-in on, stores password and token before completing, keeps the answer, notifies once, and the next request carries the new token', async () => {
    const holder = newHolder();
    const { controller, store } = await activatedDevice(holder);
    // Through the app's own handle, as the settings screen switches it on.
    await controller.storage.write('fingerprint', 'yes');
    // Seeding a different value makes the later check prove an overwrite, not merely that some
    // password is present.
    await store.write('password', 'an older password');
    // A slow keychain: the token must still be in place when login completes.
    const write = store.write.bind(store);
    // Delays every write by 30 ms and passes failures on. A login that did not await its writes
    // would complete with the old password still stored. The original method was bound beforehand;
    // calling store.write in here would recurse into this wrapper.
    store.write = (key, value) => new Promise((resolve, reject) => setTimeout(() => write(key, value).then(resolve, reject), 30));
    const notified = jest.fn();
    controller.addListener(notified);

    const response = await controller.login(new UserLoginRequest({ password: PASSWORD }));
    expect(response.statusCode).toBe(200);
    expect(store.values.get('token')).toBe(response.headers.authorization);
    expect(store.values.get('password')).toBe(PASSWORD);
    expect(notified).toHaveBeenCalledTimes(1);
    // The holder is Ada moreau: the last name is cut to its upper-case initial, and the trailing
    // space is part of the exact result.
    expect(controller.getFullName()).toBe('Ada. M ');
    expect(await controller.getUserCredentials()).toEqual(new UserLoginRequest({ citizenId: holder.citizenId, password: PASSWORD }));
    expect((await controller.fetchCardList()).statusCode).toBe(200);
  });

  it('reads the citizen id and the token from the store once a session, still writes them, and reads them again after signing out', async () => {
    const holder = newHolder();
    // The service on the app's own store handle, as the app builds it.
    const { store } = installMemoryPlatform();
    const controller = new ZunoController(ZunoApiService.create({ baseUrl: `${sandbox.url}/zuno/api` }));
    await controller.registerUser(registration(holder));
    expect(await controller.activateUser(new OtpRequest({ otp: latestPin(holder), password: PASSWORD }))).toBe(true);
    const session = async () => {
      // Emptied in place because the store goes on appending to this same array; assigning a new
      // one would detach the test from it.
      store.log.length = 0;
      const response = await controller.login(new UserLoginRequest({ password: PASSWORD }));
      expect(store.values.get('token')).toBe(response.headers.authorization);
      for (let i = 0; i < 3; i += 1) expect((await controller.fetchCardList()).statusCode).toBe(200);
      return store.log.filter((entry) => /^(read|write) (citizenId|token)$/.test(entry));
    };
    // Activation already left the citizen id in memory, so the first session reads neither value:
    // one login and three card lists cost a single token write. Ending the session drops the
    // remembered values, hence one read of each afterwards, still not one per request.
    expect(await session()).toEqual(['write token']);
    await controller.endSession();
    expect(store.values.has('token')).toBe(false);
    expect(await session()).toEqual(['read citizenId', 'read token', 'write token']);
  });

  it('a refused sign-in leaves password, token and the kept answer as they were', async () => {
    const holder = newHolder();
    const { controller, store } = await signedInDevice(holder);
    const before = [store.snapshot(), controller.loginResponse];
    const response = await controller.login(new UserLoginRequest({ password: 'not the password' }));
    expect([response.statusCode, String(new Failure(response.error))]).toEqual([401, 'The citizen ID or password is incorrect']);
    expect([store.snapshot(), controller.loginResponse]).toEqual(before);
  });

  it.each([
    [1, 200, 'Your app is up to date'],
    [2, 426, 'This version of Tolva Zuno is no longer supported. Please update the app to continue'],
  ])('the version check against a minimum build of %i decodes code %i', async (minBuild, statusCode, message) => {
    // The minimum build is fixed when a sandbox starts, so each row needs its own. The app reports
    // build 1, which meets a minimum of 1 and falls short of 2. The finally block closes the
    // server even when the expectation fails.
    const bank = await startSandbox({ minBuild });
    try {
      installMemoryPlatform();
      const controller = new ZunoController(ZunoApiService.create({ baseUrl: `${bank.url}/zuno/api` }));
      expect(await controller.checkBuildVersion()).toMatchObject({ statusCode, message });
    } finally {
      await bank.close();
    }
  });
});

describe('forgotten password', () => {
  it('asks for a PIN, refuses a wrong one without touching the password, and stores the new one after a reset', async () => {
    const holder = newHolder();
    const { controller, store } = await signedInDevice(holder);
    // The password is kept in the store only while fingerprint sign-in is on; without this step
    // the checks on the stored password below would have nothing to find.
    await controller.enableOrDisableFingerPrint(true);
    expect((await controller.forgotPasswordSubmitCardNo(holder.cardNumber)).statusCode).toBe(200);
    expect(sandbox.outbox(holder.mobile)[0].purpose).toBe('password-reset');

    const wrong = await controller.forgotPasswordResetPassword('000000x', 'a new password 2');
    expect(wrong.statusCode).toBe(400);
    expect(store.values.get('password')).toBe(PASSWORD);

    const reset = await controller.forgotPasswordResetPassword(latestPin(holder), 'a new password 2');
    expect(reset.statusCode).toBe(200);
    expect(store.values.get('password')).toBe('a new password 2');
    // The store alone would not show that the bank accepted the change; signing in with the new
    // password does.
    expect((await controller.login(new UserLoginRequest({ password: 'a new password 2' }))).statusCode).toBe(200);
  });

  it('a card number that is not this registration\'s is answered by the bank, not checked here', async () => {
    const holder = newHolder();
    const { controller } = await signedInDevice(holder);
    // The number is a real card of another holder, so the refusal is about the mismatch with this
    // registration and not about an unknown card.
    const response = await controller.forgotPasswordSubmitCardNo(newHolder().cardNumber);
    expect([response.statusCode, String(new Failure(response.error))]).toEqual([400, 'The card number does not match this registration']);
  });
});

describe('cards, transfers and statements', () => {
  it('lists the card, looks up a recipient and acts on the stored card whatever number the caller gave', async () => {
    const holder = newHolder();
    const recipient = newHolder('lovelace');
    const { controller } = await signedInDevice(holder);

    const list = await controller.fetchCardList();
    expect(list.body).toMatchObject({ responseBody: { card: { card_NO: holder.cardNumber, accountsBalance: { account: { balance: '250.00' } } } } });
    const detail = await controller.fetchCardHolderDetail(new CardDetailRequest({ cardNumber: recipient.cardNumber }));
    expect(detail.body).toMatchObject({ responseBody: { last_Name: 'lovelace', cardNumber: recipient.cardNumber } });

    const request = new CardStatusRequest({ cardNumber: 'X', actionCode: '7' });
    expect((await controller.takeActionOnCard(request)).body).toMatchObject({ responseBody: 'Your card has been blocked temporarily' });
    // The controller writes the stored card number into the caller's own request object, replacing
    // the X.
    expect(request.cardNumber).toBe(holder.cardNumber);
  });

  // The rows hold functions, not promises, because the table is built before the sandbox is
  // running. These operations reject when the bank refuses, whereas registration, login and
  // transfers return the refusal as a response.
  it.each<[string, (c: ZunoController) => Promise<unknown>, string]>([
    ['an unknown recipient', (c) => c.fetchCardHolderDetail(new CardDetailRequest({ cardNumber: '4000000000000002' })), 'No active card has this number'],
    ['an unsupported action', (c) => c.takeActionOnCard(new CardStatusRequest({ actionCode: '9' })), 'This card action is not supported'],
    ['a history of 0 days', (c) => c.fetchTransactionHistoryByDays(0), 'The number of days must be from 1 to 366'],
  ])('%s is a Failure with the bank\'s message', async (_case, act, text) => {
    const { controller } = await signedInDevice(newHolder());
    expect(await failureText(act(controller))).toBe(text);
  });

  it('sends a transfer from the stored card and finds it in the last ten, the history and the statement', async () => {
    const holder = newHolder();
    const recipient = newHolder('lovelace');
    const { controller } = await signedInDevice(holder);
    const request = new CardToCardTransferRequest({ amount: 12.5, cardNumberTo: recipient.cardNumber, currency: 'EUR' });
    const sent = await controller.cardToCardTransfer(request, 'key-1');
    // The request was built without a sending card; the controller filled it in on the same object
    // from the store.
    expect([sent.statusCode, request.cardNumberFrom]).toEqual([200, holder.cardNumber]);

    // The last ten arrive as a raw body to be decoded here, while the history call returns its
    // decoded form in record. In both, the 12.5 that was sent comes back as the text 12.50.
    const last10 = Last10TransactionResponse.fromJson((await controller.fetchLast10Transactions()).body);
    const history = (await controller.fetchTransactionHistoryByDays(30)).record;
    expect(last10.responseBody?.transaction?.map((t) => t.amount)).toContain('12.50');
    expect(history.responseBody?.transaction?.map((t) => t.amount)).toContain('12.50');

    const statement = await controller.generateElectronicStatement();
    expect(statement).toBeInstanceOf(ElectronicStatementResponse);
    expect([statement.statusCode, statement.message]).toEqual([200, 'Electronic statement']);
  });

  it('a transfer the bank refuses is handed back, not thrown', async () => {
    const { controller } = await signedInDevice(newHolder());
    const response = await controller.cardToCardTransfer(new CardToCardTransferRequest({ amount: 1, cardNumberTo: '4000000000000002' }), 'key-1');
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    // The refusal's error value repeats the status code, so code that sees just the error can
    // still tell which refusal it was.
    expect(response.error).toMatchObject({ statusCode: response.statusCode });
  });
});

describe('a device missing what an operation needs sends nothing', () => {
  type Act = (c: ZunoController) => Promise<unknown>;
  // A fresh install lacks both the registration and the card number, so the expected text also
  // pins which one an operation checks first. Changing that order changes the message the user
  // sees.
  const everyOperation: [string, Act, string][] = [
    ['login', (c) => c.login(new UserLoginRequest({ password: PASSWORD })), NOT_REGISTERED],
    ['activateUser', (c) => c.activateUser(new OtpRequest({ otp: '1', password: PASSWORD })), NOT_REGISTERED],
    ['verifyExistingUser', (c) => c.verifyExistingUser(new VerifyUserRequest({ otp: '1' })), NOT_REGISTERED],
    ['resendOTP', (c) => c.resendOTP(), NOT_REGISTERED],
    ['forgotPasswordSubmitCardNo', (c) => c.forgotPasswordSubmitCardNo('4000001234567899'), NOT_REGISTERED],
    ['forgotPasswordResetPassword', (c) => c.forgotPasswordResetPassword('123456', PASSWORD), NOT_REGISTERED],
    ['fetchCardList', (c) => c.fetchCardList(), NOT_REGISTERED],
    ['takeActionOnCard', (c) => c.takeActionOnCard(new CardStatusRequest({ actionCode: '7' })), NO_CARD_NUMBER],
    ['cardToCardTransfer', (c) => c.cardToCardTransfer(new CardToCardTransferRequest({ amount: 1 }), 'key-1'), NO_CARD_NUMBER],
    ['fetchLast10Transactions', (c) => c.fetchLast10Transactions(), NO_CARD_NUMBER],
    ['fetchTransactionHistoryByDays', (c) => c.fetchTransactionHistoryByDays(30), NO_CARD_NUMBER],
    ['generateElectronicStatement', (c) => c.generateElectronicStatement(), NO_CARD_NUMBER],
  ];

  it.each(everyOperation)('%s on a fresh install', async (_name, act, text) => {
    expect(await failureText(act(newDevice().controller))).toBe(text);
    // The right message alone would not rule out a request sent before the failure; the empty list
    // does.
    expect(requestsSeen).toEqual([]);
  });

  // With one of the two values present, the second check shows: a PIN resend looks for the
  // registration and then the card number, a transfer the other way round.
  it.each<[string, Record<string, string>, Act, string]>([
    ['resendOTP without a card number', { registerId: '7' }, (c) => c.resendOTP(), NO_CARD_NUMBER],
    ['a transfer without a user id', { cardNumber: '4000001234567899' }, (c) => c.cardToCardTransfer(new CardToCardTransferRequest({}), 'key-1'), NOT_REGISTERED],
  ])('%s', async (_name, stored, act, text) => {
    const { controller, store } = newDevice();
    // Written straight into the backing map before the first operation, so no registration and no
    // request is needed to reach this half-filled state.
    for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
    expect(await failureText(act(controller))).toBe(text);
    expect(requestsSeen).toEqual([]);
  });

  // Guards the empty-list checks above: if the hook never recorded anything, they would pass
  // whatever the controller sent.
  it('the hook counts what does reach the bank', async () => {
    await newDevice().controller.checkBuildVersion();
    expect(requestsSeen).toEqual(['/zuno/api/v1/application-version/check?build_number=1']);
  });
});
