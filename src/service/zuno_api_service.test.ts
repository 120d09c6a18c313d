/*
 * Runs `ZunoApiService` over real HTTP against a scripted server, with an in-memory store
 * supplying the token. Each test calls the service, then looks either at what the server recorded
 * (method, path, headers, body) or at what the caller got back. The server's `answer` and `silent`
 * settings shape the reply, and the `store` feeds the authorization header. The later tests cover
 * timeouts, disposal and waiting for outstanding requests, building their own service where a
 * shorter timeout or another address is needed.
 */
import { isSocketError } from '../exception/socket_error';
import { Failure } from '../exception/failure';
import { MemorySecureStore } from '../platform/fakes';
import { ScriptedServer, closedBaseUrl, envelope, type ScriptedAnswer } from '../testing/scripted_server';
import { SERVICE_DISPOSED, ZunoApiService, type JsonMap } from './zuno_api_service';

let server: ScriptedServer;
let store: MemorySecureStore;
let service: ZunoApiService;

// The server has to be started first, because the service takes its base address at creation. A
// new server per test also starts `requests` empty, which the length checks rely on.
beforeEach(async () => {
  server = await ScriptedServer.start();
  store = new MemorySecureStore();
  service = ZunoApiService.create({ baseUrl: server.baseUrl, storage: store });
});

// One test has already disposed the service by now; a second `dispose` just sets the same flag and
// clears the interceptor lists again.
afterEach(async () => {
  service.dispose();
  await server.close();
});

/**
 * The accented letters make the comparison of the received body also cover the text encoding on
 * the way to the server.
 */
const body: JsonMap = { cardNumber: '4000001234567899', note: 'ünïcode' };
type Call = (s: ZunoApiService) => Promise<unknown>;

describe('endpoint table', () => {
  // Each row gives the name, the call, the expected method, the full path and the body sent, with
  // `undefined` for calls without one. The service's own paths begin at `/v1`; the `/zuno/api`
  // part comes from the base address.
  it.each<[string, Call, string, string, JsonMap | undefined]>([
    ['login', (s) => s.login(body), 'POST', '/zuno/api/v1/users/login', body],
    ['versionCheck', (s) => s.versionCheck(1), 'GET', '/zuno/api/v1/application-version/check?build_number=1', undefined],
    ['registerUser', (s) => s.registerUser(body), 'POST', '/zuno/api/v1/users/register', body],
    ['verifyUser', (s) => s.verifyUser(42, body), 'POST', '/zuno/api/v1/users/verify-user-otp/42', body],
    ['setPasswordForUser', (s) => s.setPasswordForUser(42, body), 'PUT', '/zuno/api/v1/users/set-password/42', body],
    ['resendOTP', (s) => s.resendOTP(42, body), 'POST', '/zuno/api/v1/users/resend-otp/42', body],
    ['forgotPassword', (s) => s.forgotPassword(42, body), 'POST', '/zuno/api/v1/users/forgot-password/42', body],
    ['forgotPasswordProcess', (s) => s.forgotPasswordProcess(42, body), 'POST', '/zuno/api/v1/users/forgot-password/process/42', body],
    ['cardsAccountBalance', (s) => s.cardsAccountBalance(body), 'POST', '/zuno/api/v1/transact/cards-accounts-balance', body],
    ['fetchCardHolderDetails', (s) => s.fetchCardHolderDetails(body), 'POST', '/zuno/api/v1/transact/get-card-details', body],
    ['cardStatusChange', (s) => s.cardStatusChange(body), 'POST', '/zuno/api/v1/transact/card-status-change', body],
    ['card2cardTransfer', (s) => s.card2cardTransfer(42, body, 'key-1'), 'POST', '/zuno/api/v1/transact/c2c-transfer/42', body],
    ['getLast10Transactions', (s) => s.getLast10Transactions(body), 'POST', '/zuno/api/v1/transact/last-10-transactions', body],
    ['getTransactionsHistory', (s) => s.getTransactionsHistory(body), 'POST', '/zuno/api/v1/transact/transaction-history', body],
    ['getElectronicStatement', (s) => s.getElectronicStatement(body), 'POST', '/zuno/api/v1/transact/e-statement', body],
    ['logout', (s) => s.logout(), 'POST', '/zuno/api/v1/users/logout', undefined],
  ])('%s', async (_name, call, method, url, sent) => {
    await call(service);
    const [request] = server.requests;
    expect(server.requests).toHaveLength(1);
    expect([request.method, request.url]).toEqual([method, url]);
    // Without a body, `encodeRequestBody` returns before it sets a content type, so both the text
    // and the header must be missing.
    if (sent === undefined) {
      expect(request.body).toBe('');
      expect(request.headers['content-type']).toBeUndefined();
    } else {
      expect(JSON.parse(request.body)).toEqual(sent);
      expect(request.headers['content-type']).toBe('application/json');
    }
    // Only a transfer carries an idempotency key: the one it was given.
    expect(request.headers['idempotency-key']).toBe(url.includes('c2c-transfer') ? 'key-1' : undefined);
  });
});

describe('the authorization header', () => {
  // The interceptor adds the header by path, not by whether a token exists, so a token is stored
  // here to show that the path decides.
  it('is left off the version check even with a token stored', async () => {
    await store.write('token', 'tok-1');
    await service.versionCheck(1);
    expect(server.requests[0].headers).not.toHaveProperty('authorization');
  });

  // A missing token becomes an empty string, so the header is still sent. That differs from the
  // version check, where it is absent altogether.
  it('is empty before any token is stored', async () => {
    await service.cardsAccountBalance({});
    expect(server.requests[0].headers.authorization).toBe('');
  });

  // The value goes out as stored, with no scheme added in front: one token includes "Bearer" and
  // the other does not. The second write between the two calls would go unnoticed if the service
  // kept the first token.
  it('carries exactly the stored value, read afresh on every request', async () => {
    await store.write('token', 'Bearer x.y.z');
    await service.cardsAccountBalance({});
    await store.write('token', 'second-token');
    await service.getLast10Transactions({});
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer x.y.z', 'second-token']);
  });

  // The token is read in a request interceptor, which runs before `fetch` and outside the `try`
  // that wraps errors as `SocketError`. The store's own error therefore reaches the caller, and
  // nothing reaches the server.
  it('fails the request before sending when the token cannot be read', async () => {
    store.failOn.set('read', new Error('keychain locked'));
    await expect(service.login({})).rejects.toThrow('keychain locked');
    expect(server.requests).toHaveLength(0);
  });
});

describe('answers', () => {
  // Body and error are both compared, so a value landing on the wrong side fails the row. Decoding
  // tries JSON whatever the content type says, and falls back to the text: the empty 401 stays ''
  // because an empty string does not parse.
  it.each<[string, ScriptedAnswer, { statusCode: number; body: unknown; error: unknown }]>([
    ['a JSON success lands in body', envelope(200, 'OK', { id: 7 }), { statusCode: 200, body: { statusCode: 200, message: 'OK', responseBody: { id: 7 } }, error: undefined }],
    ['a JSON refusal lands in error', envelope(400, 'Invalid PIN'), { statusCode: 400, body: undefined, error: { statusCode: 400, message: 'Invalid PIN', responseBody: null } }],
    ['a JSON answer is read as UTF-8', { status: 200, body: '{"message":"Grüße, ₵ 5 ✓"}', contentType: 'application/json; charset=utf-8' }, { statusCode: 200, body: { message: 'Grüße, ₵ 5 ✓' }, error: undefined }],
    ['a JSON refusal without a message lands in error', { status: 404, body: '{"statusCode":404}', contentType: 'application/json' }, { statusCode: 404, body: undefined, error: { statusCode: 404 } }],
    ['an empty refusal is the empty text', { status: 401, body: '' }, { statusCode: 401, body: undefined, error: '' }],
    ['a non-JSON success stays text', { status: 200, body: 'plain words' }, { statusCode: 200, body: 'plain words', error: undefined }],
    ['JSON sent as text/plain is still decoded', { status: 201, body: '{"a":1}', contentType: 'text/plain' }, { statusCode: 201, body: { a: 1 }, error: undefined }],
    ['an HTML 500 page is kept as text', { status: 500, body: '<html><h1>Internal</h1></html>', contentType: 'text/html' }, { statusCode: 500, body: undefined, error: '<html><h1>Internal</h1></html>' }],
  ])('%s', async (_name, answer, expected) => {
    server.answer = () => answer;
    const response = await service.login({});
    expect({ statusCode: response.statusCode, body: response.body, error: response.error }).toEqual(expected);
  });

  it('reports header names in lower case', async () => {
    server.answer = () => ({ ...envelope(200, 'OK'), headers: { Authorization: 'tok-9', 'X-Trace-Id': 'abc' } });
    const response = await service.login({});
    expect(response.headers).toMatchObject({ authorization: 'tok-9', 'x-trace-id': 'abc' });
  });

  it('reads a refusal message through Failure', async () => {
    server.answer = () => envelope(400, 'Card not found');
    expect(String(new Failure((await service.login({})).error))).toBe('Card not found');
  });

  it('surfaces connection refused as a socket error', async () => {
    const offline = ZunoApiService.create({ baseUrl: await closedBaseUrl(), storage: store });
    // Turns the rejection into a value for inspection; a login that succeeded would yield
    // `undefined` and fail the first check.
    const error = await offline.login({}).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(isSocketError(error)).toBe(true);
    expect(isSocketError(new Failure('x'))).toBe(false);
  });
});

describe('the client', () => {
  // The single recorded request shows that the failure came after sending, unlike a refused
  // connection. The five-second bound lies far below the default timeout of 30 seconds, so the 150
  // ms option must have been used.
  it('gives up on a bank that never answers, as on one that cannot be reached', async () => {
    server.silent = true;
    const impatient = ZunoApiService.create({ baseUrl: server.baseUrl, storage: store, timeoutMs: 150 });
    const started = Date.now();
    const error = await impatient.login({}).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect([isSocketError(error), server.requests.length]).toEqual([true, 1]);
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  // The version check is included because it needs no token: the refusal comes from the disposed
  // flag, tested in `send` before any request is made.
  it('refuses every request once disposed, and sends nothing', async () => {
    await store.write('token', 'tok-1');
    service.dispose();
    await expect(service.cardsAccountBalance({})).rejects.toThrow(SERVICE_DISPOSED);
    await expect(service.versionCheck(1)).rejects.toThrow(SERVICE_DISPOSED);
    expect(server.requests).toHaveLength(0);
  });

  // The order array is the proof. When `login` times out, the count falls to 0 and a zero-delay
  // timer is set; the catch handler runs before that timer and raises the count to 1 again. The
  // timer then finds a request outstanding and releases nobody, so "settled" comes after "followed
  // up".
  it('is settled only once every request sent has its answer or has failed', async () => {
    const impatient = ZunoApiService.create({ baseUrl: server.baseUrl, storage: store, timeoutMs: 300 });
    const order: string[] = [];
    await impatient.settled().then(() => order.push('settled while idle'));
    await impatient.versionCheck(1).then(() => order.push('answered'));
    server.silent = true;
    // The sender handles the failure by sending another request straight away, which is waited for too.
    const unanswered = impatient.login({}).catch(async () => {
      order.push('failed');
      // Must precede the follow-up request, which would otherwise time out as well and reject
      // `unanswered`.
      server.silent = false;
      await impatient.versionCheck(1);
      order.push('followed up');
    });
    // `login` has already raised the count by this point, since `send` does so before its first
    // await; this call therefore waits instead of resolving at once.
    const settled = impatient.settled().then(() => order.push('settled'));
    await Promise.all([unanswered, settled]);
    expect(order).toEqual(['settled while idle', 'answered', 'failed', 'followed up', 'settled']);
  });
});
