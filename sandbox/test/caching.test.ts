import { DOCUMENT_PATH } from '../src/plugins/api_document';
import { REFERENCE_PATH } from '../src/plugins/api_reference';
import { exchange, expectNoLeaks, request, signUp, startBank, type Answer, type Bank, type SignedIn } from './helpers';

afterAll(() => expectNoLeaks());

describe('answers that carry a token, a balance or a PIN', () => {
  let bank: Bank;
  let user: SignedIn;
  beforeAll(async () => {
    bank = await startBank();
    user = await signUp(bank);
  });
  afterAll(() => bank.close());

  it.each<[string, number, () => Promise<Answer>]>([
    ['sign-in', 200, () => bank.api('POST', '/v1/users/login', { citizenId: user.citizenId, password: user.password })],
    ['the balance', 200, () => bank.api('POST', '/v1/transact/cards-accounts-balance', { citizenId: user.citizenId }, user.token)],
    ['card details', 200, () => bank.api('POST', '/v1/transact/get-card-details', { cardNumber: user.cardNumber }, user.token)],
    ['a refusal', 401, () => bank.api('POST', '/v1/users/login', { citizenId: user.citizenId, password: 'not-the-one' })],
    ['health', 200, () => bank.api('GET', '/health')],
    ['an unknown API path', 404, () => bank.api('GET', '/v1/nothing-here')],
    ['a path the router cannot read', 400, () => exchange(bank.handle.url, 'GET /zuno/api/v1/users/resend-otp/%zz HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n')],
    ['the outbox', 200, () => request(bank.handle.url, 'GET', `/sandbox/outbox?to=${user.mobile}`)],
  ])('say no cache may keep them: %s', async (_case, status, send) => {
    const answer = await send();
    expect([answer.status, answer.headers['cache-control']]).toEqual([status, 'no-store']);
  });
});

describe('the API document', () => {
  let bank: Bank;
  beforeAll(async () => {
    bank = await startBank({ apiRateLimit: 8 });
  });
  afterAll(() => bank.close());

  it('is answered from memory under one ETag at both its addresses, and 304 without a body to a client that has it', async () => {
    const first = await request(bank.handle.url, 'GET', DOCUMENT_PATH, { from: '127.0.0.2' });
    const page = await request(bank.handle.url, 'GET', `${REFERENCE_PATH}/json`, { from: '127.0.0.2' });
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^"[\w-]{27}"$/);
    expect([page.headers.etag, page.text, first.headers['cache-control']]).toEqual([etag, first.text, 'no-cache']);
    const again = await request(bank.handle.url, 'GET', DOCUMENT_PATH, { from: '127.0.0.2', headers: { 'if-none-match': `"other", ${etag}` } });
    expect([again.status, again.text]).toEqual([304, '']);
    const stale = await request(bank.handle.url, 'GET', DOCUMENT_PATH, { from: '127.0.0.2', headers: { 'if-none-match': '"other"' } });
    expect([stale.status, stale.text]).toEqual([200, first.text]);
  });

  it('and its page count against the API\'s rate limit like every other route', async () => {
    const from = '127.0.0.3';
    const statuses = [];
    for (let i = 0; i < 4; i += 1) statuses.push((await request(bank.handle.url, 'GET', DOCUMENT_PATH, { from })).status);
    for (let i = 0; i < 4; i += 1) statuses.push((await request(bank.handle.url, 'GET', REFERENCE_PATH, { from })).status);
    expect(statuses).toEqual(Array(8).fill(200));
    expect((await request(bank.handle.url, 'GET', DOCUMENT_PATH, { from })).status).toBe(429);
    expect((await request(bank.handle.url, 'GET', `${REFERENCE_PATH}/json`, { from })).status).toBe(429);
    expect((await request(bank.handle.url, 'GET', DOCUMENT_PATH, { from: '127.0.0.4' })).status).toBe(200);
  });

  it.each(['/zuno/api/health', DOCUMENT_PATH, '/zuno/api/v1/application-version/check?build_number=1'])('is not asked for HEAD, which the API refuses: %s', async (path) => {
    const answer = await request(bank.handle.url, 'HEAD', path, { from: '127.0.0.5' });
    expect([answer.status, answer.headers.allow, answer.text]).toEqual([405, 'GET', '']);
  });
});
