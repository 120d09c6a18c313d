import Fastify from 'fastify';
import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { OPERATIONS } from '../src/api_docs/operations';
import { apiDocumentPlugin, DOCUMENT_PATH } from '../src/plugins/api_document';
import { NOT_SIGNED_IN } from '../src/plugins/sessions';
import { answers, envelope } from '../src/routes/schemas';
import { startSandbox, type SandboxHandle } from '../src/harness';
import { documentProblems, label, operationsOf, validateOpenApi, type OpenApiDocument } from './openapi';
import { request } from './helpers';

let handle: SandboxHandle;
let document: OpenApiDocument;

// Status and content type are checked before parsing, so a refusal fails on its own terms and not
// as a JSON error in a later test.
beforeAll(async () => {
  handle = await startSandbox();
  const answer = await request(handle.url, 'GET', DOCUMENT_PATH);
  expect(answer.status).toBe(200);
  expect(answer.headers['content-type']).toMatch(/^application\/json/);
  document = JSON.parse(answer.text) as OpenApiDocument;
});

afterAll(() => handle.close());

describe('the API document', () => {
  test('validates as OpenAPI 3.1', () => {
    expect(document.openapi).toBe('3.1.0');
    expect(validateOpenApi(document)).toEqual({ valid: true });
  });

  test('documents every operation whole: words, tags, body members with types, statuses with schemas and examples that fit them', () => {
    expect(documentProblems(document)).toEqual([]);
  });

  test('has one entry of words per route, and no entry for a route that is gone', () => {
    const documented = operationsOf(document).map((op) => op.operation.operationId);
    // Both sides are sorted because route order and table order need not agree. They are compared
    // as lists, not sets, so an operationId used twice fails too.
    expect(documented.sort()).toEqual(Object.values(OPERATIONS).map((o) => o.operationId).sort());
  });

  test('asks for the session token exactly where the running routes refuse a request without one', async () => {
    // Mismatches are collected so that one run names every operation that disagrees, not just the
    // first.
    const mismatches: string[] = [];
    for (const op of operationsOf(document)) {
      // The operation's own examples, sent without a token.
      let path = op.fullPath;
      const query: string[] = [];
      for (const p of op.operation.parameters ?? []) {
        // An example of 7 for userId turns "/cards/{userId}" into "/cards/7". Header parameters
        // are not sent here.
        if (p.in === 'path') path = path.replace(`{${p.name}}`, encodeURIComponent(String(p.example)));
        if (p.in === 'query') query.push(`${p.name}=${encodeURIComponent(String(p.example))}`);
      }
      const body = op.operation.requestBody?.content['application/json'].example;
      const answer = await request(handle.url, op.method, query.length ? `${path}?${query.join('&')}` : path, { body });
      // The status alone does not decide: a 401 with any other message is not counted as a demand
      // for a token.
      const refused = answer.status === 401 && String(answer.json.message) === NOT_SIGNED_IN;
      // An operation with no security entry, or an empty list, counts as open.
      const asks = (op.operation.security ?? []).some((s) => 'session' in s);
      if (refused !== asks) mismatches.push(`${label(op)}: ${asks ? 'asks for' : 'does not ask for'} a token, answered ${answer.status}`);
    }
    expect(mismatches).toEqual([]);
  });

  test('gives each answer header its schema once, with its words beside it', () => {
    const headers = operationsOf(document).flatMap((op) =>
      Object.entries(op.operation.responses).flatMap(([status, answer]) =>
        Object.entries(answer.headers ?? {}).map(([name, header]) => ({ at: `${label(op)} ${status} ${name}`, header })),
      ),
    );
    expect(headers.length).toBeGreaterThan(10);
    const malformed = headers.filter(({ header }) => !(typeof header.schema.type === 'string' && 'description' in header && !('schema' in header.schema)));
    expect(malformed.map(({ at }) => at)).toEqual([]);
  });

  test('describes health’s refusal of a malformed request', () => {
    expect(Object.keys(document.paths['/zuno/api/health'].get.responses)).toContain('400');
  });

  test('tags the sandbox’s own routes apart', () => {
    const sandbox = operationsOf(document).filter((op) => op.operation.tags?.includes('Sandbox')).map(label);
    expect(sandbox.sort()).toEqual(['GET /sandbox/outbox', 'GET /zuno/api/health']);
  });

  test('takes its examples from the demo cards', () => {
    const login = document.paths['/zuno/api/v1/users/login'].post.requestBody?.content['application/json'].example;
    // Only the citizen id is pinned; the password may be any string.
    expect(login).toEqual({ citizenId: '63-123456A78', password: expect.any(String) });
    const transfer = document.paths['/zuno/api/v1/transact/c2c-transfer/{userId}'].post.requestBody?.content['application/json'].example;
    expect(transfer).toMatchObject({ cardNumberFrom: '5399830000000016', cardNumberTo: '5399830000000024', currency: 'USD' });
  });
});

describe('the reference page', () => {
  test('comes from the package’s own files under a policy of its own, while the API keeps the app’s', async () => {
    const page = await request(handle.url, 'GET', '/zuno/api/docs');
    expect(page.status).toBe(200);
    expect(page.headers['content-security-policy']).toMatch(/^default-src 'none'; script-src 'self'; style-src 'self'/);
    const assets = [...page.text.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]);
    // Without this floor, a page with no matching links would skip the loop below and pass.
    expect(assets.length).toBeGreaterThan(3);
    for (const asset of assets) {
      expect(asset).toMatch(/^\/zuno\/api\/docs\/static\//);
      const file = await request(handle.url, 'GET', asset);
      // The asset's path sits on both sides so that a failed comparison shows which file it was.
      expect([asset, file.status, file.headers['content-security-policy']]).toEqual([asset, 200, page.headers['content-security-policy']]);
    }
    // A route outside the reference page must still carry the app's policy, which shows that the
    // page's stricter one stays with the page.
    const api = await request(handle.url, 'GET', '/zuno/api/health');
    expect(api.headers['content-security-policy']).toMatch(/^default-src 'self'/);
  });
});

describe('the check of the document', () => {
  // The plugin is loaded before the routes are added so that it can see them being registered, and
  // the document is read only once ready() has finished. No port is opened.
  async function documentOf(addRoutes: (app: ReturnType<typeof bare>) => void): Promise<OpenApiDocument> {
    const app = bare();
    await app.register(apiDocumentPlugin);
    addRoutes(app);
    await app.ready();
    const doc = app.swagger() as unknown as OpenApiDocument;
    await app.close();
    return doc;
  }
  // Declared below its first use, which works because documentOf runs only inside tests, when this
  // constant is already set.
  const bare = () => Fastify().withTypeProvider<TypeBoxTypeProvider>();

  test.each([
    [
      'a route without a schema',
      (app: ReturnType<typeof bare>) => app.post('/zuno/api/v1/users/nickname', async () => undefined),
      'POST /zuno/api/v1/users/nickname: answer 200 is not described',
    ],
    [
      'a route whose body is not described member by member',
      (app: ReturnType<typeof bare>) =>
        app.post('/zuno/api/v1/users/nickname', { schema: { body: Type.Unknown(), response: answers({ 200: envelope(Type.String()) }) } }, async () => undefined),
      'POST /zuno/api/v1/users/nickname: no JSON object schema for the body',
    ],
    [
      'a route with schemas but no words',
      (app: ReturnType<typeof bare>) =>
        app.post('/zuno/api/v1/users/nickname', { schema: { body: Type.Object({ all: Type.Boolean() }), response: answers({ 200: envelope(Type.String()) }) } }, async () => undefined),
      'POST /zuno/api/v1/users/nickname: no operationId, summary or description',
    ],
    [
      'a known route answering a status its entry does not describe',
      (app: ReturnType<typeof bare>) =>
        app.post(
          '/zuno/api/v1/transact/e-statement',
          { schema: { body: Type.Object({ cardNumber: Type.String() }), response: answers({ 200: envelope(Type.String()), 409: envelope(Type.Null()) }) } },
          async () => undefined,
        ),
      'POST /zuno/api/v1/transact/e-statement: answer 409 is not described',
    ],
  ])('fails for %s', async (_case, addRoutes, problem) => {
    // Each row fixes one problem text; toContain leaves room for the checker to report others
    // about the same route.
    expect(documentProblems(await documentOf(addRoutes))).toContain(problem);
  });
});
