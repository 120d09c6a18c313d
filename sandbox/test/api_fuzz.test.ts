/*
 * Turns the schemas of the served document into fast-check generators and fires the results at the
 * sandbox that served it. For each operation a new caller is signed up, and that caller's details
 * become hints that steer values towards cards and users that exist. Each request is then judged
 * twice: the answer against the document, and every balance against an expectation the test keeps
 * itself, read straight from the app's store. The sandbox, the recipient's card and the serial
 * counter are shared, so the tests must run one after another.
 */
import fc from 'fast-check';
import type { FastifyInstance } from 'fastify';
import { OPERATIONS } from '../src/api_docs/operations';
import { startSandbox, type SandboxHandle } from '../src/harness';
import { DOCUMENT_PATH } from '../src/plugins/api_document';
import { request, type Answer } from './helpers';
import { jsonMedia, label, operationsOf, schemaErrors, type Located, type OpenApiDocument, type Parameter, type Schema } from './openapi';

/**
 * Every operation of the document, sent requests made from its own schemas: valid ones and ones
 * with each member missing, null, of the wrong type, empty, overlong or in odd Unicode. Whatever
 * comes in, the answer is a documented status in the documented shape, never a server failure,
 * and money moves only by an accepted transfer.
 */

const RUNS_PER_OPERATION = 20;
/**
 * Well below the 30 second test timeout, so a slow operation ends its run early and passes on what
 * it has covered.
 */
const TIME_PER_OPERATION_MS = 8_000;

interface Caller {
  userId: number;
  cardNumber: string;
  citizenId: string;
  mobile: string;
  email: string;
  password: string;
  token: string;
}

let handle: SandboxHandle;
let app: FastifyInstance;
let document: OpenApiDocument;
let recipient: { cardNumber: string };
let serial = 0;

/**
 * The steps depend on each other: the card must exist before registration, registration gives the
 * id used in the password address, the outbox gives the PIN for setting the password, and only
 * then can login return a token.
 */
async function signUp(): Promise<Caller> {
  serial += 1;
  // The serial keeps holders apart: serial 3 gives 263771000003. The recipient's number starts
  // differently, so the two cannot meet.
  const mobile = `2637710${String(serial).padStart(5, '0')}`;
  const email = `fuzz${serial}@bank.example`;
  const { cardNumber, citizenId } = handle.issueCard({ firstName: 'Chipo', lastName: 'Fuzz', mobile, email, balance: '50.00' });
  const password = `fuzz-${serial}-password`;
  const registered = await request(handle.url, 'POST', '/zuno/api/v1/users/register', { body: { cardNumber, emailAddress: email, mobileNumber: mobile } });
  const userId = Number(registered.json.responseBody.id);
  const otp = handle.outbox(mobile)[0].otp;
  await request(handle.url, 'PUT', `/zuno/api/v1/users/set-password/${userId}`, { body: { otp, password } });
  const login = await request(handle.url, 'POST', '/zuno/api/v1/users/login', { body: { citizenId, password } });
  const token = login.headers.authorization;
  // The statuses of the earlier steps are not checked one by one; a sign-up that went wrong shows
  // here at the latest.
  if (typeof token !== 'string') throw new Error('the fuzz holder could not sign in');
  return { userId, cardNumber, citizenId, mobile, email, password, token };
}

/** Every card's balance in cents, by card id. */
function balances(): Map<number, number> {
  const all = new Map<number, number>();
  // Relies on card ids running from 1 to the card count without gaps. Whole cents keep the sums
  // exact.
  for (let id = 1; id <= app.store.cardCount(); id += 1) all.set(id, app.store.balanceCents(id));
  return all;
}

beforeAll(async () => {
  // onApp keeps hold of the instance so that balances come from the store and not from the API
  // being tested.
  handle = await startSandbox(
    // The fuzz sends hundreds of requests in seconds; the API's pace is its own test's business.
    { apiRateLimit: 100_000, loginRateLimit: 100_000 },
    { onApp: (instance) => (app = instance) },
  );
  document = JSON.parse((await request(handle.url, 'GET', DOCUMENT_PATH)).text) as OpenApiDocument;
  recipient = handle.issueCard({ firstName: 'Tapiwa', lastName: 'Recipient', mobile: '263779999999', email: 'recipient@bank.example', balance: '10.00' });
});

afterAll(() => handle.close());

// ---- values from schemas ----

const ODD_TEXT = ['\u0000', '\u202eevil', 'e\u0301\u0301\u0301', '\ufeff', '１２３４', '👩🏽‍💻💳', '\ud83d', '\udfff\ud800', "'; DROP TABLE cards; --", '../../etc/passwd', '%00', '\\u0000', ' '];

/**
 * The fixed list includes lone surrogates, which cannot be percent-encoded; parameters therefore
 * filter this generator through encodable, while JSON bodies use it as it is.
 */
const oddText = fc.oneof(fc.constantFrom(...ODD_TEXT), fc.string({ unit: 'grapheme', minLength: 1, maxLength: 12 }), fc.string({ unit: 'binary', minLength: 1, maxLength: 6 }));

/** The JSON types a member schema admits. */
function typesOf(schema: Schema): string[] {
  // An anyOf of string and null gives ['string', 'null']. A schema with neither anyOf nor type
  // gives an empty list.
  if (schema.anyOf) return schema.anyOf.flatMap(typesOf);
  return Array.isArray(schema.type) ? schema.type : schema.type ? [schema.type] : [];
}

function randomOfType(type: string, schema: Schema): fc.Arbitrary<unknown> {
  switch (type) {
    case 'string': {
      // For a nullable text the pattern and length limits sit on the string branch of anyOf, not
      // on the schema itself.
      const text = (schema.anyOf?.find((s) => s.type === 'string') ?? schema) as Schema;
      // A pattern takes over completely: the length limits are not applied beside it.
      if (text.pattern) return fc.stringMatching(new RegExp(text.pattern));
      // Lengths are capped at 40 to keep requests small, so a minLength must not exceed 40.
      return fc.string({ minLength: text.minLength ?? 0, maxLength: Math.min(text.maxLength ?? 40, 40) });
    }
    case 'integer':
      // The schema's own minimum and maximum are not read, so values outside them can be sent and
      // must be refused in a documented way.
      return fc.integer({ min: -5, max: 400 });
    case 'number':
      // Half are amounts from 0.01 to 6000.00 with at most two decimals, half are doubles of any
      // size or sign. NaN and the infinities are left out because JSON would write them as null.
      return fc.oneof(fc.integer({ min: 1, max: 600_000 }).map((cents) => cents / 100), fc.double({ noNaN: true, noDefaultInfinity: true }));
    case 'boolean':
      return fc.boolean();
    case 'null':
      return fc.constant(null);
    default:
      // Other types, such as array or object, get an empty object.
      return fc.constant({});
  }
}

/** Any value of the member's own JSON type. */
function typedMember(schema: Schema): fc.Arbitrary<unknown> {
  // Null is dropped here and tried as a spoil instead. At least one other type must remain, since
  // oneof cannot choose from nothing.
  return fc.oneof(...typesOf(schema).filter((t) => t !== 'null').map((t) => randomOfType(t, schema)));
}

/** A value that fits the caller where the member names something of theirs, else any of its type. */
function fittingMember(name: string, schema: Schema, hints: Record<string, unknown[]>): fc.Arbitrary<unknown> {
  // A hint wins over the schema, for body members and for parameters outside the headers.
  const hinted = hints[name];
  return hinted ? fc.constantFrom(...hinted) : typedMember(schema);
}

/**
 * Starts from shapes that are neither text nor number, then adds only what the schema does not
 * admit. An integer member also gets the texts and 2.5, but not 0 or 7, which would be valid; the
 * text '12.50' probes whether strings are taken for numbers.
 */
function wrongType(schema: Schema): fc.Arbitrary<unknown> {
  const types = typesOf(schema);
  const others: fc.Arbitrary<unknown>[] = [fc.constant([]), fc.constant({ nested: true }), fc.boolean()];
  if (!types.includes('string')) others.push(fc.constantFrom('12.50', '', 'thirty'));
  if (!types.includes('number') && !types.includes('integer')) others.push(fc.constantFrom(0, 7, -1.5, 1e21));
  if (types.includes('integer')) others.push(fc.constant(2.5));
  return fc.oneof(...others);
}

/**
 * A value to serialise, text sent exactly as written under a chosen content type (for broken JSON
 * or form data), or no body at all.
 */
type Body = { kind: 'json'; value: unknown } | { kind: 'raw'; text: string; type: string } | { kind: 'none' };

/**
 * The Spoil type is derived from this list, so a new entry also needs its case in spoilValue. Each
 * entry adds one fixed request per body member to every operation with a body.
 */
const SPOILS = ['missing', 'null', 'wrong type', 'empty', 'very long', 'odd unicode', 'far too long'] as const;
type Spoil = (typeof SPOILS)[number];

function longest(schema: Schema): number {
  // The schema's own limit comes first, then the first limit found in an anyOf branch, then 64
  // where none is declared.
  return schema.maxLength ?? (schema.anyOf ?? []).find((s) => s.maxLength !== undefined)?.maxLength ?? 64;
}

function spoilValue(schema: Schema, how: Exclude<Spoil, 'missing'>): fc.Arbitrary<unknown> {
  switch (how) {
    case 'null':
      return fc.constant(null);
    case 'wrong type':
      return wrongType(schema);
    case 'empty':
      return fc.constant('');
    case 'very long':
      // One character past the limit: a maxLength of 20 gives 21 nines. Without a declared limit
      // it is merely a text of 65.
      return fc.constant('9'.repeat(longest(schema) + 1));
    // The euro sign takes three bytes in UTF-8, so this text alone is 60,000 bytes.
    case 'far too long':
      // Past the 16 KiB body limit.
      return fc.constant('€'.repeat(20_000));
    case 'odd unicode':
      return oddText;
  }
}

/** Bodies for an object schema: valid ones, ones with one member spoilt, and ones that are no object at all. */
class Bodies {
  private readonly members: Record<string, Schema>;
  readonly names: string[];
  /**
   * Follows the hints where there are any, so these bodies can name real cards and users.
   */
  private readonly valid: fc.Arbitrary<Record<string, unknown>>;
  /**
   * Ignores the hints and follows only the declared types, so the values seldom match anything
   * stored.
   */
  private readonly typed: fc.Arbitrary<Record<string, unknown>>;

  constructor(schema: Schema, hints: Record<string, unknown[]>) {
    this.members = schema.properties ?? {};
    this.names = Object.keys(this.members);
    // Makes a generator per property and joins them under the same names. Every declared property
    // is present in the result, optional ones included.
    const record = (member: (name: string) => fc.Arbitrary<unknown>) =>
      fc.record(Object.fromEntries(this.names.map((n) => [n, member(n)]))) as fc.Arbitrary<Record<string, unknown>>;
    this.valid = record((n) => fittingMember(n, this.members[n], hints));
    this.typed = record((n) => typedMember(this.members[n]));
    // Takes the first entry of each hint list, so the order within hintsFor decides whether this
    // body can succeed.
    this.first = record((n) => (hints[n] ? fc.constant(hints[n][0]) : typedMember(this.members[n]))).map((value): Body => ({ kind: 'json', value }));
  }

  /** The body of the caller's own success: each member as the first thing it may name. */
  readonly first: fc.Arbitrary<Body>;

  /** A fitting body with this one member spoilt. */
  spoilt(member: string, how: Spoil): fc.Arbitrary<Body> {
    if (how === 'missing') {
      // The computed key takes the member out, and the rest is a copy without it.
      return this.valid.map(({ [member]: _gone, ...rest }): Body => ({ kind: 'json', value: rest }));
    }
    // The spoilt value is spread last so that it replaces the valid one while the other members
    // stay in order.
    return fc.tuple(this.valid, spoilValue(this.members[member], how)).map(([body, value]): Body => ({ kind: 'json', value: { ...body, [member]: value } }));
  }

  /**
   * The weights add up to 10: four in ten bodies are valid, four have one spoilt member, one is
   * right in type only and one comes from the odd group. The schema must have at least one
   * property, as the spoilt branch picks a member by name.
   */
  any(): fc.Arbitrary<Body> {
    const spoilt = fc.tuple(fc.constantFrom(...this.names), fc.constantFrom(...SPOILS)).chain(([member, how]) => this.spoilt(member, how));
    // The last choice in this group is an object after all: a valid body with one undeclared
    // member added.
    const notAnObject = fc.oneof(
      fc.constantFrom<Body>(
        { kind: 'json', value: null },
        { kind: 'json', value: [] },
        { kind: 'json', value: 'text' },
        { kind: 'json', value: 42 },
        { kind: 'none' },
        { kind: 'raw', text: '{"cardNumber":', type: 'application/json' },
        { kind: 'raw', text: 'cardNumber=1', type: 'application/x-www-form-urlencoded' },
        { kind: 'raw', text: 'plain words', type: 'text/plain' },
      ),
      this.valid.map((body): Body => ({ kind: 'json', value: { ...body, extra: 'member' } })),
    );
    return fc.oneof(
      { weight: 4, arbitrary: this.valid.map((value): Body => ({ kind: 'json', value })) },
      { weight: 1, arbitrary: this.typed.map((value): Body => ({ kind: 'json', value })) },
      { weight: 4, arbitrary: spoilt },
      { weight: 1, arbitrary: notAnObject },
    );
  }
}

/** Text that can be written in an address (no lone surrogate). */
function encodable(text: string): boolean {
  try {
    // encodeURIComponent throws on a lone surrogate, and that is the whole test.
    encodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

/** A parameter's value that fits the caller; a header takes a fresh token of its own (such as a request's key). */
function fittingParameter(p: Parameter, hints: Record<string, unknown[]>): fc.Arbitrary<string> {
  return p.in === 'header' ? fc.uuid() : fittingMember(p.name, p.schema, hints).map(String);
}

/** A value for a parameter: mostly a fitting one, sometimes odd text, sometimes none. */
function parameterValue(p: Parameter, hints: Record<string, unknown[]>): fc.Arbitrary<string | undefined> {
  if (p.in === 'header') {
    // Only what a header can carry: the client refuses control characters before sending.
    return fc.oneof({ weight: 5, arbitrary: fittingParameter(p, hints) }, { weight: 1, arbitrary: fc.stringMatching(/^[!-~]{1,300}$/) }, { weight: 1, arbitrary: fc.constant(undefined) });
  }
  // Half of the values fit the caller. Undefined leaves a query parameter out; a path cannot have
  // a gap, so the property below puts the caller's id there instead.
  return fc.oneof(
    { weight: 5, arbitrary: fittingParameter(p, hints) },
    { weight: 1, arbitrary: typedMember(p.schema).map(String) },
    { weight: 2, arbitrary: oddText.filter((t) => t.length > 0 && encodable(t)) },
    { weight: 1, arbitrary: fc.constant('9'.repeat(300)) },
    { weight: 1, arbitrary: fc.constant(undefined) },
  );
}

/**
 * The first entry of each list must be one that can succeed, because the fixed success request
 * uses it; later entries are plausible alternatives, such as a wrong password. The PINs are
 * guesses, not read from the outbox, so operations that need a real one are not expected to
 * succeed.
 */
function hintsFor(caller: Caller): Record<string, unknown[]> {
  return {
    cardNumber: [caller.cardNumber, recipient.cardNumber],
    cardNumberFrom: [caller.cardNumber],
    cardNumberTo: [recipient.cardNumber],
    citizenId: [caller.citizenId],
    emailAddress: [caller.email, caller.email.toUpperCase()],
    mobileNumber: [caller.mobile],
    password: [caller.password, 'wrong-password'],
    newPassword: ['a-new-password-1'],
    otp: ['000000', '123456'],
    currency: ['USD'],
    amount: [0.01, 1, 2.5, 12.75],
    numberOfDays: [30, 60, 120],
    days: [30, 60, 120],
    // A temporary block and an activation, so the card keeps coming back.
    actionCode: ['7', '8'],
    userId: [String(caller.userId)],
    build_number: ['1', '42'],
    to: [caller.mobile, caller.email],
  };
}

// ---- one request and its checks ----

interface Sent {
  /**
   * An undefined token sends no authorization header, while an empty string sends an empty one;
   * the two are different cases for the server.
   */
  path: string;
  headers: Record<string, string>;
  body: Body;
  token: string | undefined;
}

function send(op: Located, sent: Sent): Promise<Answer> {
  const headers: Record<string, string> = { ...sent.headers, ...(sent.token === undefined ? {} : { authorization: sent.token }) };
  // The content type is set last so that a generated header cannot replace it.
  if (sent.body.kind === 'raw') return request(handle.url, op.method, sent.path, { raw: sent.body.text, headers: { ...headers, 'content-type': sent.body.type } });
  if (sent.body.kind === 'none') return request(handle.url, op.method, sent.path, { headers });
  return request(handle.url, op.method, sent.path, { body: sent.body.value, headers });
}

/** What is wrong with an answer, measured against the document; empty when it is as documented. */
function answerProblems(op: Located, answer: Answer): string[] {
  // Checked before the document is consulted, so a 5xx counts as a problem even where one is
  // documented. Each early return stops where the later checks would have nothing meaningful to
  // measure.
  if (answer.status >= 500) return [`a server failure ${answer.status}: ${answer.text.slice(0, 200)}`];
  const documented = op.operation.responses[String(answer.status)];
  if (!documented) return [`status ${answer.status} is not documented (${answer.text.slice(0, 200)})`];
  if (!/^application\/json/.test(String(answer.headers['content-type']))) return [`answer ${answer.status} is not JSON: ${answer.headers['content-type']}`];
  let json: unknown;
  try {
    json = JSON.parse(answer.text);
  } catch {
    return [`answer ${answer.status} does not parse: ${answer.text.slice(0, 200)}`];
  }
  const problems: string[] = [];
  const schema = jsonMedia(documented)?.schema;
  // Only answers whose schema declares statusCode are held to the envelope rules, so routes with
  // another shape skip them.
  if (schema?.properties?.statusCode) {
    const envelope = json as { statusCode?: unknown; message?: unknown };
    if (envelope.statusCode !== answer.status) problems.push(`"statusCode" ${String(envelope.statusCode)} is not the HTTP status ${answer.status}`);
    if (typeof envelope.message !== 'string' || envelope.message === '') problems.push(`answer ${answer.status} has no message`);
  }
  if (schema) problems.push(...schemaErrors(schema, json).map((e) => `answer ${answer.status} ${e}`));
  // Only the header's presence is checked, not its value.
  for (const header of Object.keys(documented.headers ?? {})) {
    if (answer.headers[header] === undefined) problems.push(`answer ${answer.status} lacks its header ${header}`);
  }
  return problems;
}

interface Generated {
  values: Record<string, string | undefined>;
  body: Body;
  token: string | undefined;
}

/** The operations whose success needs no PIN from the outbox. */
const REACH_SUCCESS = new Set([
  'health',
  'versionCheck',
  'login',
  'sandboxOutbox',
  'cardsAccountBalance',
  'fetchCardHolderDetails',
  'cardStatusChange',
  'card2cardTransfer',
  'getLast10Transactions',
  'getTransactionsHistory',
  'getElectronicStatement',
]);

/** Cents of an accepted transfer's amount. */
const centsOf = (amount: unknown) => Math.round(Number(amount) * 100);

describe.each(Object.entries(OPERATIONS))('%s', (key, doc) => {
  test('answers every generated request as documented', async () => {
    const op = operationsOf(document).find((o) => o.operation.operationId === doc.operationId);
    if (!op) throw new Error(`${key} is not in the document`);
    const caller = await signUp();
    const hints = hintsFor(caller);
    const params = op.operation.parameters ?? [];
    const bodySchema = jsonMedia(op.operation.requestBody)?.schema;
    const needsToken = (op.operation.security ?? []).length > 0;
    // Looked up once by number; 0 means no such card, as ids start at 1.
    const cardIds = new Map([caller.cardNumber, recipient.cardNumber].map((n) => [n, app.store.cardByNumber(n)?.id ?? 0]));
    // Must come after signUp, which adds a card with 5000 cents. The total then stays fixed for
    // the test, because transfers only move money between cards.
    const expected = balances();
    const total = [...expected.values()].reduce((a, b) => a + b, 0);
    const seen = new Map<number, number>();

    const shapes = bodySchema ? new Bodies(bodySchema, hints) : null;
    const fittingValues = fc.record(Object.fromEntries(params.map((p) => [p.name, fittingParameter(p, hints)]))) as fc.Arbitrary<
      Record<string, string | undefined>
    >;
    // Operations behind sign-in get the real token six times in seven, otherwise none, an empty
    // one, a made-up one or the real one with a space added. Open operations get none or an empty
    // one.
    const sentArb = fc.record({
      values: fc.record(Object.fromEntries(params.map((p) => [p.name, parameterValue(p, hints)]))) as fc.Arbitrary<Record<string, string | undefined>>,
      body: shapes ? shapes.any() : fc.constant<Body>({ kind: 'none' }),
      token: needsToken
        ? fc.oneof({ weight: 6, arbitrary: fc.constant<string | undefined>(caller.token) }, { weight: 1, arbitrary: fc.constantFrom<string | undefined>(undefined, '', 'x'.repeat(43), `${caller.token} `) })
        : fc.constantFrom<string | undefined>(undefined, ''),
    });

    // The caller's own success, then each member spoilt each way by a caller otherwise in order, then random requests.
    const token = needsToken ? caller.token : undefined;
    // Fixed requests need finished values, not generators, so sample draws one where no hint
    // exists.
    const firstValues = Object.fromEntries(params.map((p) => [p.name, hints[p.name] ? String(hints[p.name][0]) : fc.sample(fittingParameter(p, hints), 1)[0]]));
    const success: [Generated] = [{ values: firstValues, body: shapes ? fc.sample(shapes.first, 1)[0] : { kind: 'none' }, token }];
    // One request per member and spoil: a body with 4 members gives 4 × 7 = 28. An operation
    // without a body has none.
    const everySpoil = shapes
      ? shapes.names.flatMap((member) =>
          SPOILS.map((how): [Generated] => [{ values: fc.sample(fittingValues, 1)[0], body: fc.sample(shapes.spoilt(member, how), 1)[0], token }]),
        )
      : [];

    // Fixed examples count towards numRuns, so with 28 spoils the sum 1 + 28 + 20 still leaves 20
    // random requests. Runs go one at a time, which the expected balances depend on. endOnFailure
    // skips shrinking, which would replay requests against cards and balances that have already
    // changed.
    await fc.assert(
      fc.asyncProperty(sentArb, async ({ values, body, token }: Generated) => {
        let path = op.fullPath;
        const query: string[] = [];
        const headers: Record<string, string> = {};
        for (const p of params) {
          const value = values[p.name];
          if (p.in === 'path') path = path.replace(`{${p.name}}`, encodeURIComponent(value ?? String(caller.userId)));
          else if (p.in === 'query' && value !== undefined) query.push(`${encodeURIComponent(p.name)}=${encodeURIComponent(value)}`);
          else if (p.in === 'header' && value !== undefined) headers[p.name] = value;
        }
        const sent: Sent = { path: query.length ? `${path}?${query.join('&')}` : path, headers, body, token };
        const answer = await send(op, sent);
        seen.set(answer.status, (seen.get(answer.status) ?? 0) + 1);
        const problems = answerProblems(op, answer);
        // An accepted transfer moves its amount from the caller's card to the recipient's; nothing else moves money.
        if (op.operation.operationId === 'card2cardTransfer' && answer.status === 200 && body.kind === 'json') {
          const order = body.value as { amount: unknown; cardNumberTo: string };
          // The debit is always expected on the caller's card, whatever card the body named, so
          // money taken from anyone else shows up as a mismatch.
          const from = cardIds.get(caller.cardNumber) ?? 0;
          const to = app.store.cardByNumber(order.cardNumberTo)?.id ?? 0;
          // A transfer of 12.75 takes 5000 cents down to 3725. The amount is rounded because 1.15
          // * 100 falls just short of 115. The credit below reads the map again after this write,
          // so a transfer to the same card would come out even.
          expected.set(from, (expected.get(from) ?? 0) - centsOf(order.amount));
          expected.set(to, (expected.get(to) ?? 0) + centsOf(order.amount));
        }
        // Compared after every request, refused ones included, so the one that moved money wrongly
        // is the one reported.
        const now = balances();
        const nowTotal = [...now.values()].reduce((a, b) => a + b, 0);
        if (nowTotal !== total) problems.push(`the balances add up to ${nowTotal} cents, not ${total}`);
        // Catches money that reached the wrong card while the total stayed right. A card missing
        // from the expectation is reported as well, so no request may add one.
        for (const [id, cents] of now) if (expected.get(id) !== cents) problems.push(`card ${id} holds ${cents} cents, not ${String(expected.get(id))}`);
        // The token appears only as present or absent, and body and path are cut because a spoilt
        // body can run to 20,000 characters.
        if (problems.length > 0) throw new Error(`${sent.token === undefined ? 'no token' : 'token'}, ${JSON.stringify(sent.body).slice(0, 300)} to ${sent.path.slice(0, 200)}: ${problems.join('; ')}`);
      }),
      { examples: [success, ...everySpoil], numRuns: 1 + everySpoil.length + RUNS_PER_OPERATION, interruptAfterTimeLimit: TIME_PER_OPERATION_MS, markInterruptAsFailure: false, endOnFailure: true },
    );
    // The generated requests reach the operation's own success, where one can be had without a PIN.
    if (REACH_SUCCESS.has(doc.operationId)) expect(seen.get(200)).toBeGreaterThan(0);
    // Setting FUZZ_STATS prints how many requests each operation got and how the statuses were
    // spread.
    if (process.env.FUZZ_STATS) process.stdout.write(`${key}: ${[...seen.values()].reduce((a, b) => a + b, 0)} requests\n`);
    if (process.env.FUZZ_STATS) process.stdout.write(`${key}: ${JSON.stringify(Object.fromEntries(seen))}\n`);
  }, 30_000);
});

test('the fuzz covers every operation of the document', () => {
  // Each test above already fails if its entry is absent from the document; equal counts add that
  // the document holds no operation beyond those entries.
  expect(operationsOf(document).map(label).length).toBe(Object.keys(OPERATIONS).length);
});
