/*
 * Drives the sandbox server with malformed, oversized and wrongly typed requests and checks that
 * refusals come back in one JSON envelope of status, message and null body. It goes on to rate
 * limits, the static web app, security headers, internal faults, stray response members and who
 * may read the outbox. Cases that need a real socket start a bank with startBank; those that need
 * a chosen peer address, an extra route or hook, or undecoded response bytes use withApp and
 * Fastify's inject. Whatever a case starts it also has to close, because expectNoLeaks runs last.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { build } from '../src/app';
import { issueCard } from '../src/bank/issue_card';
import { defaultSettings, type Settings } from '../src/settings';
import { envelopeOf, exchange, expectNoLeaks, registerBody, request, signUp, startBank, type Bank } from './helpers';

// Registered at file level, so it runs after the describe blocks and their own afterAll hooks. A
// bank that is shared by a whole block is already closed by then.
afterAll(() => expectNoLeaks());

/** A sandbox that takes injected requests only, on a database in its own temporary directory. */
async function withApp(settings: Settings, work: (app: FastifyInstance, dir: string) => Promise<void>): Promise<void> {
  // mkdtemp adds random characters to the prefix, so runs side by side get separate databases. The
  // prefix is also one of the strings the server fault test searches for in an answer.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zuno-inject-'));
  const app = await build({ settings, databasePath: path.join(dir, 'zuno.db') });
  try {
    await work(app, dir);
  } finally {
    // The database lies inside the directory, so the app is closed before the directory is
    // deleted. Being in finally, this also runs when the work throws.
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// One bank and one signed-up user serve the whole block. A case added here must leave the token
// and the card usable, or the cases after it fail for the wrong reason.
describe('bad input never reaches the rules', () => {
  let bank: Bank;
  let token: string;
  let cardNumber: string;
  beforeAll(async () => {
    bank = await startBank();
    const user = await signUp(bank);
    token = user.token;
    cardNumber = user.cardNumber;
  });
  afterAll(() => bank.close());

  const json = { 'content-type': 'application/json' };
  // The table is built while tests are collected, before beforeAll has signed anyone in. It
  // therefore holds markers: 'auth' for the JSON headers plus the token, and CARD for the card
  // number. The statuses tell the refusals apart: 415 for a content type that is not taken, 413
  // for a body that is too big, 400 for input that is refused as it stands. SQL in the citizen id
  // gets 401, being ordinary text that matches no user.
  it.each([
    ['malformed JSON', '/v1/users/login', '{"citizenId": "a", "password": ', json, 400],
    ['a JSON array', '/v1/users/login', '[1,2]', json, 400],
    ['an empty body', '/v1/users/login', '', json, 400],
    ['plain text', '/v1/users/login', 'citizenId=a', { 'content-type': 'text/plain' }, 415],
    ['a form', '/v1/users/login', 'citizenId=a&password=b', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['a missing member', '/v1/users/login', '{"citizenId":"a"}', json, 400],
    ['a number for a text', '/v1/users/login', '{"citizenId":12345,"password":"abcdefgh"}', json, 400],
    ['an object for a text', '/v1/users/register', '{"cardNumber":{"$gt":""},"emailAddress":"a","mobileNumber":"1"}', json, 400],
    ['SQL in the citizen id', '/v1/users/login', JSON.stringify({ citizenId: "' OR '1'='1", password: "' OR '1'='1' --" }), json, 401],
    ['SQL in the card number', '/v1/users/register', JSON.stringify({ cardNumber: "1'; DROP TABLE cards; --", emailAddress: 'a@b.c', mobileNumber: '1' }), json, 400],
    ['a prototype key', '/v1/users/login', '{"citizenId":"a","password":"abcdefgh","__proto__":{"admin":true}}', json, 400],
    ['a constructor prototype key', '/v1/users/login', '{"citizenId":"a","password":"abcdefgh","constructor":{"prototype":{"admin":true}}}', json, 400],
    ['an oversized body', '/v1/users/login', JSON.stringify({ citizenId: 'a', password: 'x'.repeat(17 * 1024) }), json, 413],
    ['a too long member', '/v1/users/register', JSON.stringify({ cardNumber: '4'.repeat(40), emailAddress: 'a@b.c', mobileNumber: '1' }), json, 400],
    ['a user id that is not a number', '/v1/users/resend-otp/1%20OR%201=1', '{"cardNumber":"1"}', json, 400],
    ['a string for the number of days', '/v1/transact/transaction-history', '{"cardNumber":"CARD","numberOfDays":"30"}', 'auth', 400],
    ['a string amount', '/v1/transact/c2c-transfer/1', '{"amount":"10","cardNumberFrom":"CARD","cardNumberTo":"x","currency":"USD"}', 'auth', 400],
    ['a fractional number of days', '/v1/transact/transaction-history', '{"cardNumber":"CARD","numberOfDays":30.5}', 'auth', 400],
  ])('%s answers %i in the envelope', async (_case, route, body, headers, status) => {
    const signedIn = headers === 'auth';
    // replace with a string swaps the first CARD only, which is enough because no row holds two.
    // The match is case-sensitive, so the member name cardNumber stays as it is.
    const answer = await bank.raw(
      'POST',
      route,
      body.replace('CARD', cardNumber),
      signedIn ? { ...json, authorization: token } : (headers as Record<string, string>),
    );
    // The wording is left open here and pinned down in the next table.
    expect(envelopeOf(answer)).toMatchObject({ status, statusCode: status, message: expect.any(String) });
    // A short message cannot be repeating the input at length: the oversized body alone carries
    // 17,408 characters of password.
    expect(String(answer.json.message).length).toBeLessThan(120);
    expect(answer.json.responseBody).toBeNull();
    // An ordinary request after each bad one shows that the server survived it.
    expect((await bank.api('GET', '/v1/application-version/check?build_number=1')).status).toBe(200);
  });

  // Pins the exact text for refusals that a person may get to read. The values break one rule at a
  // time: 40 digits against a maximum of 32 characters, 12ab against digits only, 30.5 against
  // whole numbers.
  it.each([
    ['a missing member', '/v1/users/login', { citizenId: 'a' }, 'The password is missing'],
    ['a number for a text', '/v1/users/login', { citizenId: 12345, password: 'abcdefgh' }, 'The citizen ID must be text'],
    ['a too long card number', '/v1/users/resend-otp/1', { cardNumber: '4'.repeat(40) }, 'The card number must be at most 32 characters long'],
    ['a user id that is not a number', '/v1/users/resend-otp/12ab', { cardNumber: '1' }, 'The user id in the address must be a number of up to 12 digits'],
    ['a JSON array', '/v1/users/login', [1, 2], 'The request body must be a JSON object'],
    ['a fractional number of days', '/v1/transact/transaction-history', { cardNumber: 'CARD', numberOfDays: 30.5 }, 'The number of days must be a whole number'],
    ['a text amount', '/v1/transact/c2c-transfer/1', { amount: '10', cardNumberFrom: 'CARD', cardNumberTo: 'x', currency: 'USD' }, 'The amount must be a number'],
  ])('names %s in the holder\'s words, not the schema\'s', async (_case, route, body, message) => {
    // Going through JSON text swaps CARD wherever it sits in the object and gives each case a
    // fresh copy, so the row itself is not changed.
    const answer = await bank.api('POST', route, JSON.parse(JSON.stringify(body).replace('CARD', cardNumber)), token);
    expect(envelopeOf(answer)).toEqual({ status: 400, statusCode: 400, message });
  });

  // Ends without a line break, so each template has to add \r\n before its next header. Leaving
  // that out would run two headers together.
  const head = 'Host: localhost\r\nContent-Type: application/json';
  // Written as raw text because an ordinary HTTP client would not send most of these. A second
  // Content-Length, or one beside chunked, gives two answers to where the body ends, so the
  // request is refused rather than interpreted. The 20,000 characters are over Node's default
  // limit of 16 KiB, which covers the URL as well as the headers. %E0%A4%A cannot be decoded
  // because its last escape has one hex digit. Connection: close asks for the socket to end after
  // the answer, where keep-alive could hold it open.
  it.each([
    ['a malformed request line', 'HELLO THERE\r\n\r\n', 400, 'Bad request'],
    ['an unknown method', 'BREW /zuno/api/health HTTP/1.1\r\nHost: localhost\r\n\r\n', 400, 'Bad request'],
    ['a header without a colon', 'GET /zuno/api/health HTTP/1.1\r\nHost: localhost\r\nBroken header\r\n\r\n', 400, 'Bad request'],
    ['a duplicate Content-Length', `POST /zuno/api/v1/users/login HTTP/1.1\r\n${head}\r\nContent-Length: 2\r\nContent-Length: 3\r\n\r\n{}`, 400, 'Bad request'],
    ['Content-Length beside chunked', `POST /zuno/api/v1/users/login HTTP/1.1\r\n${head}\r\nContent-Length: 2\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n`, 400, 'Bad request'],
    ['a broken chunk', `POST /zuno/api/v1/users/login HTTP/1.1\r\n${head}\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n`, 400, 'Bad request'],
    ['an oversized header', `GET /zuno/api/health HTTP/1.1\r\nHost: localhost\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431, 'The request headers are too large'],
    ['an oversized URL', `GET /zuno/api/health?${'a'.repeat(20_000)} HTTP/1.1\r\nHost: localhost\r\n\r\n`, 431, 'The request headers are too large'],
    ['no Host header', 'GET /zuno/api/health HTTP/1.1\r\nConnection: close\r\n\r\n', 400, 'Bad request'],
    ['a broken percent-encoding in the path', 'GET /zuno/api/%E0%A4%A HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n', 400, 'Bad request'],
    ['an overlong path parameter', `POST /zuno/api/v1/users/resend-otp/${'1'.repeat(200)} HTTP/1.1\r\n${head}\r\nConnection: close\r\nContent-Length: 2\r\n\r\n{}`, 400, 'Bad request'],
  ])('answers %s in the envelope', async (_case, text, status, message) => {
    const answer = await exchange(bank.handle.url, text);
    // The 200-digit user id also ends in plain 'Bad request' and not in the 12-digit message of
    // the table above, so it is turned away before that check.
    expect(envelopeOf(answer)).toEqual({ status, statusCode: status, message });
    expect(answer.json.responseBody).toBeNull();
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    // Refused before any route or hook, yet with the headers of every other answer.
    expect([answer.headers['x-frame-options'], answer.headers['x-content-type-options'], answer.headers['referrer-policy']]).toEqual(['DENY', 'nosniff', 'no-referrer']);
    expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });

  // A known path with the wrong method gets 404 too, not 405. "/" is unknown here because this
  // bank is started without a webRoot; with one, the same path serves the page.
  it.each([
    ['GET', '/zuno/api/v1/nothing-here'],
    ['DELETE', '/zuno/api/v1/users/login'],
    ['GET', '/zuno/api/v1/users/login'],
    ['GET', '/'],
  ])('%s %s answers the 404 envelope', async (method, route) => {
    const answer = await request(bank.handle.url, method, route);
    expect(envelopeOf(answer)).toEqual({ status: 404, statusCode: 404, message: 'Not found' });
  });

  // Shares its bank with the DROP TABLE case above, so reading the card afterwards also shows that
  // its table outlived that input. The OR 1=1 text is taken as one citizen id that is not the
  // user's own, hence 403 and no rows.
  it('keeps the tables after SQL-looking input', async () => {
    const card = await bank.api('POST', '/v1/transact/cards-accounts-balance', { citizenId: "x' OR 1=1 --" }, token);
    expect(card.status).toBe(403);
    const again = await bank.api('POST', '/v1/transact/get-card-details', { cardNumber }, token);
    expect(again.status).toBe(200);
  });
});

describe('rate limits', () => {
  it('answers 429 in the envelope once a client passes the API limit', async () => {
    // A bank of its own, since the low limit would soon refuse the requests of other tests.
    const bank = await startBank({ apiRateLimit: 5 });
    try {
      const statuses: number[] = [];
      // Sent one after another so that the order of the statuses is fixed: calls one to five fit
      // the limit of 5, six and seven do not.
      for (let i = 0; i < 7; i += 1) statuses.push((await bank.api('GET', '/v1/application-version/check?build_number=1')).status);
      expect(statuses).toEqual([200, 200, 200, 200, 200, 429, 429]);
      const limited = await bank.api('GET', '/v1/application-version/check?build_number=1');
      expect(envelopeOf(limited)).toEqual({ status: 429, statusCode: 429, message: 'Too many requests. Please wait a moment and try again' });
    } finally {
      await bank.close();
    }
  });

  it('limits sign-in attempts on their own', async () => {
    const bank = await startBank({ loginRateLimit: 3 });
    try {
      const statuses: number[] = [];
      // The citizen id changes with each attempt, so the count cannot hang on the name: nobody-3
      // is refused with 429 although it was never tried before.
      for (let i = 0; i < 4; i += 1) statuses.push((await bank.api('POST', '/v1/users/login', { citizenId: `nobody-${i}`, password: 'whatever-pass' })).status);
      expect(statuses).toEqual([401, 401, 401, 429]);
      // The same client can still use the rest of the API, so a spent sign-in allowance does not
      // touch the general one.
      expect((await bank.api('GET', '/v1/application-version/check?build_number=1')).status).toBe(200);
    } finally {
      await bank.close();
    }
  });
});

describe('outbox and web app', () => {
  it('serves the web app at "/" with index.html for unknown paths, and the API beside it', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'zuno-web-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Tolva Zuno</title>');
    fs.writeFileSync(path.join(root, 'app.js'), 'console.log(1)');
    const bank = await startBank({ webRoot: root });
    try {
      const page = await request(bank.handle.url, 'GET', '/');
      expect([page.status, page.text]).toEqual([200, '<!doctype html><title>Tolva Zuno</title>']);
      expect((await request(bank.handle.url, 'GET', '/app.js')).text).toBe('console.log(1)');
      // No such file exists. The server answers with index.html, so that a reload or a bookmark of
      // an address known only to the web app's own router still opens the app.
      const deep = await request(bank.handle.url, 'GET', '/dashboard/cards');
      expect([deep.status, deep.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
      // %2f hides the slashes from a check made before decoding. Only the text is judged, because
      // a refusal and the index page would both be acceptable answers.
      expect((await request(bank.handle.url, 'GET', '/..%2f..%2fetc%2fpasswd')).text).not.toContain('root:');
      // The fallback to index.html stops at the API prefix: a caller that expects JSON must not
      // get a page with status 200.
      expect(envelopeOf(await request(bank.handle.url, 'GET', '/zuno/api/v1/nothing'))).toMatchObject({ status: 404, statusCode: 404 });
      expect((await bank.api('GET', '/v1/application-version/check?build_number=1')).status).toBe(200);
    } finally {
      await bank.close();
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  // Each file is stored three times: plain, .br and .gz. The test asks with different
  // Accept-Encoding headers, then unpacks what came back and compares it with the plain text, so a
  // wrong label or a wrong copy both fail.
  it('sends the stored brotli or gzip copy the client accepts, and lets browsers keep only hashed files', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'zuno-web-'));
    const files = { 'index.html': '<!doctype html><title>Tolva Zuno</title>', 'index-0123456789abcdef0123456789abcdef.js': 'console.log("hashed")'.repeat(50) };
    for (const [name, text] of Object.entries(files)) {
      fs.writeFileSync(path.join(root, name), text);
      fs.writeFileSync(path.join(root, `${name}.br`), zlib.brotliCompressSync(text));
      fs.writeFileSync(path.join(root, `${name}.gz`), zlib.gzipSync(text));
    }
    // Keyed by the Content-Encoding of the answer; 'none' stands for a missing header and returns
    // the bytes untouched.
    const decode: Record<string, (data: Buffer) => Buffer> = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync, none: (data) => data };
    await withApp({ ...defaultSettings, webRoot: root }, async (app) => {
      // With equal weights br wins over gzip. In 'br;q=0.5, gzip' the gzip has the default weight
      // of 1, so it beats 0.5. 'identity' gets the plain file. The file with the hash in its name
      // may be kept for 31,536,000 seconds, which is 365 days, since new content would come under
      // a new name; index.html keeps its name and so must be checked again each time.
      const cases = [
        { url: '/', accept: 'gzip, deflate, br', encoding: 'br', cache: 'no-cache', text: files['index.html'] },
        { url: '/index.html', accept: 'gzip', encoding: 'gzip', cache: 'no-cache', text: files['index.html'] },
        { url: '/index-0123456789abcdef0123456789abcdef.js', accept: 'br;q=0.5, gzip', encoding: 'gzip', cache: 'public, max-age=31536000, immutable', text: files['index-0123456789abcdef0123456789abcdef.js'] },
        { url: '/index-0123456789abcdef0123456789abcdef.js', accept: 'identity', encoding: 'none', cache: 'public, max-age=31536000, immutable', text: files['index-0123456789abcdef0123456789abcdef.js'] },
      ];
      for (const { url, accept, encoding, cache, text } of cases) {
        const answer = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': accept } });
        // The url and accept values are repeated on both sides of the comparison only so that a
        // failure shows which case it was.
        const shown = { url, accept, status: answer.statusCode, encoding: answer.headers['content-encoding'] ?? 'none', cache: answer.headers['cache-control'], vary: answer.headers.vary };
        // Vary is expected on the uncompressed answer as well. Without it a shared cache could
        // hand one client's encoding to another that cannot read it.
        expect(shown).toEqual({ url, accept, status: 200, encoding, cache, vary: 'accept-encoding' });
        expect(decode[encoding](answer.rawPayload).toString('utf8')).toBe(text);
      }
    });
    fs.rmSync(root, { recursive: true, force: true });
  });

  it('sends the security headers with the page, its files, the page for a deep link and the API', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'zuno-web-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Tolva Zuno</title>');
    fs.writeFileSync(path.join(root, 'app.js'), 'console.log(1)');
    const bank = await startBank({ webRoot: root });
    try {
      // The list mixes files, the fallback page, an API success and an API 404, which need not
      // come from the same code on the server.
      for (const route of ['/', '/index.html', '/app.js', '/dashboard/cards', '/zuno/api/health', '/zuno/api/v1/nothing']) {
        const { headers } = await request(bank.handle.url, 'GET', route);
        expect([route, headers['x-frame-options'], headers['x-content-type-options'], headers['referrer-policy']]).toEqual([route, 'DENY', 'nosniff', 'no-referrer']);
        // Turns the policy into a map from directive to its sources, so "script-src 'self'"
        // becomes script-src with the value 'self'. Comparing whole values means that an extra
        // source such as 'unsafe-inline' fails the test, which a search for 'self' would miss.
        const policy = new Map(String(headers['content-security-policy']).split(';').map((d) => { const [name, ...values] = d.trim().split(/\s+/); return [name, values.join(' ')]; }));
        expect([route, policy.get('default-src'), policy.get('script-src'), policy.get('object-src'), policy.get('frame-ancestors')]).toEqual([route, "'self'", "'self'", "'none'", "'none'"]);
      }
    } finally {
      await bank.close();
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  it('lists PINs newest first for the mobile number or the e-mail address', async () => {
    const bank = await startBank();
    try {
      const holder = bank.issue();
      const body = registerBody(holder);
      await bank.api('POST', '/v1/users/register', body);
      // Registering again with the same details is accepted and sends a second PIN, which gives
      // the list two entries to order.
      await bank.api('POST', '/v1/users/register', body);
      const byMobile = await request(bank.handle.url, 'GET', `/sandbox/outbox?to=${holder.mobile}`);
      // The address is sent in capitals to show that the lookup ignores case. It is encoded
      // because an e-mail address can hold characters with a meaning of their own in a query.
      const byEmail = await request(bank.handle.url, 'GET', `/sandbox/outbox?to=${encodeURIComponent(holder.email.toUpperCase())}`);
      expect(byMobile.json).toEqual(bank.handle.outbox(holder.mobile));
      expect(bank.handle.outbox(holder.mobile)).toHaveLength(2);
      expect(byEmail.json).toHaveLength(2);
      // lastPin gives the latest PIN, so finding it at index 0 is what proves the order.
      expect(byMobile.json[0].otp).toBe(bank.lastPin(holder.mobile));
    } finally {
      await bank.close();
    }
  });
});

describe('server faults', () => {
  it('answers 500 in the envelope without the error\'s text, and keeps serving', () =>
    withApp(defaultSettings, async (app, dir) => {
      // Has to be added before the first inject, which makes the app ready; Fastify refuses new
      // routes after that.
      app.get('/zuno/api/fault', async () => {
        // The message holds a database error code and a real path, the sort of detail the answer
        // must keep back.
        throw new Error(`SQLITE_CORRUPT: database disk image is malformed at ${dir}`);
      });
      const answer = await app.inject({ method: 'GET', url: '/zuno/api/fault' });
      expect([answer.statusCode, answer.json()]).toEqual([
        500,
        { statusCode: 500, message: 'Something went wrong on our side. Please try again later', responseBody: null },
      ]);
      // 'at ' catches the end of the thrown message and also the frames of a stack trace.
      expect(answer.body).not.toMatch(/SQLITE|zuno-inject|at /);
      expect((await app.inject({ method: 'GET', url: '/zuno/api/health' })).statusCode).toBe(200);
    }));
});

describe('answers carry only their declared members', () => {
  it('drops a member a handler lets slip into the body, or beside the envelope, on success and refusal alike', () =>
    withApp(defaultSettings, async (app) => {
      // Runs after the handler and before the serializer, so it stands for a handler that returns
      // too much. It adds one member beside the envelope's own and one inside responseBody. A null
      // body stays null, so on a refusal only the outer one is there to drop.
      app.addHook('preSerialization', async (_request, _reply, payload: { responseBody: unknown }) => ({
        ...payload,
        stray: 'beside',
        responseBody: payload.responseBody !== null && typeof payload.responseBody === 'object'
          ? { ...payload.responseBody, password_hash: '$argon2id$leaked' }
          : payload.responseBody,
      }));
      // Puts the card straight into the app's own store, because withApp offers no bank.issue.
      const holder = issueCard(app.store, Date.now(), { firstName: 'Rufaro', lastName: 'Dube', mobile: '263775550001', email: 'rufaro@bank.example', balance: '1.00' });
      const body = { cardNumber: holder.cardNumber, emailAddress: 'rufaro@bank.example', mobileNumber: '263775550001' };
      const registered = await app.inject({ method: 'POST', url: '/zuno/api/v1/users/register', payload: body });
      expect(registered.statusCode).toBe(200);
      // Comparing the key lists exactly makes an added, missing or moved member fail, where
      // toMatchObject would let an extra one pass.
      expect(Object.keys(registered.json())).toEqual(['statusCode', 'message', 'responseBody']);
      expect(Object.keys(registered.json().responseBody)).toEqual([
        'id', 'firstName', 'lastName', 'mobileNumber', 'emailAddress', 'citizenId', 'password', 'dateCreated', 'dateUpdated', 'roles', 'active',
      ]);
      // The same card with a mobile number other than the one it was issued with. The refusal is
      // compared as raw text, so nothing extra can hide in it.
      const refused = await app.inject({ method: 'POST', url: '/zuno/api/v1/users/register', payload: { ...body, mobileNumber: '263770000000' } });
      expect([refused.statusCode, refused.body]).toEqual([400, '{"statusCode":400,"message":"The card details you entered do not match our records","responseBody":null}']);
    }));
});

describe('outbox visibility', () => {
  it.each([
    ['switched off', false, '127.0.0.1', 'localhost:8080', 404],
    ['asked from another machine', true, '10.1.2.3', 'localhost:8080', 404],
    ['switched on, asked from this machine', true, '127.0.0.1', 'localhost:8080', 200],
    ['asked by the loopback address', true, '127.0.0.1', '127.0.0.1:8080', 200],
    ['asked by the IPv6 loopback address', true, '::1', '[::1]:8080', 200],
    ['asked by a name without a port', true, '127.0.0.1', 'LOCALHOST', 200],
    ['asked under a foreign name that points here', true, '127.0.0.1', 'rebound.attacker.example', 404],
    ['asked under a foreign name with a port', true, '127.0.0.1', 'rebound.attacker.example:8080', 404],
    ['asked under a name that only starts like this machine', true, '127.0.0.1', 'localhost.attacker.example', 404],
    ['asked under a numeric-looking foreign name', true, '127.0.0.1', '127.0.0.1.nip.io:8080', 404],
  ])('%s answers %i', (_case, outbox, remoteAddress, host, status) =>
    withApp({ ...defaultSettings, outbox }, async (app) => {
      // inject lets the test choose the peer address, which a real local connection could not set
      // to 10.1.2.3.
      const answer = await app.inject({ method: 'GET', url: '/sandbox/outbox?to=263771234567', remoteAddress, headers: { host } });
      expect(answer.statusCode).toBe(status);
    }));

  it('refuses a foreign Host over a real socket from this machine', async () => {
    const bank = await startBank();
    try {
      const holder = bank.issue();
      await bank.api('POST', '/v1/users/register', registerBody(holder));
      // Hides the path module inside this block, so path.join is not available here.
      const path = `/sandbox/outbox?to=${holder.mobile}`;
      // Both requests use the same address and query and differ only in Host, so the header alone
      // decides between 404 and the one PIN.
      expect(envelopeOf(await request(bank.handle.url, 'GET', path, { headers: { host: 'rebound.attacker.example' } }))).toEqual({ status: 404, statusCode: 404, message: 'Not found' });
      expect((await request(bank.handle.url, 'GET', path)).json).toHaveLength(1);
    } finally {
      await bank.close();
    }
  });
});
