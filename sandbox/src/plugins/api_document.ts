import { createHash } from 'node:crypto';
import fp from 'fastify-plugin';
import swagger from '@fastify/swagger';
import type { FastifyInstance, FastifyReply, FastifyRequest, FastifySchema } from 'fastify';
import { MEMBER_WORDS, OPERATIONS, SERVER_FAILURE, TAGS, type AnswerDoc, type OperationDoc } from '../api_docs/operations';

/** Where the API is served, and the OpenAPI document under it. */
export const API_PREFIX = '/zuno/api';
export const DOCUMENT_ROUTE = '/openapi.json';
export const DOCUMENT_PATH = `${API_PREFIX}${DOCUMENT_ROUTE}`;

type Schema = Record<string, unknown>;

function isSchema(value: unknown): value is Schema {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A copy of an object schema whose members carry their description and one example each. */
function withMembers(schema: unknown, example: Record<string, unknown> | undefined): Schema | undefined {
  if (!isSchema(schema)) return undefined;
  const properties = isSchema(schema.properties) ? schema.properties : {};
  const described: Schema = {};
  for (const [name, member] of Object.entries(properties)) {
    described[name] = { ...(isSchema(member) ? member : {}), ...(MEMBER_WORDS[name] ? { description: MEMBER_WORDS[name] } : {}) };
  }
  return { ...schema, properties: described, ...(example ? { examples: [example] } : {}) };
}

/** Path and query parameters take their example per member. */
function withParameterExamples(schema: unknown, example: Record<string, unknown> | undefined): Schema | undefined {
  const described = withMembers(schema, undefined);
  if (!described || !example) return described;
  const properties = described.properties as Record<string, Schema>;
  for (const [name, value] of Object.entries(example)) {
    if (properties[name]) properties[name] = { ...properties[name], examples: [value] };
  }
  return described;
}

/** The headers a route reads itself join those of its schema, none of them required. */
function readHeaders(own: unknown, doc: OperationDoc): Schema {
  const base = isSchema(own) ? own : { type: 'object', properties: {} };
  const properties: Schema = { ...(isSchema(base.properties) ? base.properties : {}) };
  for (const [name, header] of Object.entries(doc.headers ?? {})) {
    properties[name] = { ...header.schema, description: header.description, examples: [header.example] };
  }
  return { ...base, type: 'object', properties };
}

function answerSchema(status: number, answer: AnswerDoc, routeAnswers: Schema): Schema {
  const own = routeAnswers[String(status)] ?? routeAnswers[`${String(status)[0]}xx`];
  const example = answer.bare ? answer.body : { statusCode: status, message: answer.message, responseBody: answer.body ?? null };
  return {
    ...(isSchema(own) ? own : {}),
    'x-response-description': `${answer.description}${answer.bare ? '' : ` For example: "${answer.message}".`}`,
    examples: [example],
    // The document plugin wraps each header's schema itself, so each is given as a bare schema with its words.
    ...(answer.headers
      ? { headers: Object.fromEntries(Object.entries(answer.headers).map(([name, header]) => [name, { ...header.schema, description: header.description }])) }
      : {}),
  };
}

/** The route's schema as the document shows it: its own shapes, with the words, statuses and examples of its entry. */
function documented(schema: FastifySchema | undefined, doc: OperationDoc): FastifySchema {
  const routeAnswers = isSchema(schema?.response) ? schema.response : {};
  const response: Schema = {};
  for (const [status, answer] of Object.entries(doc.answers)) response[status] = answerSchema(Number(status), answer, routeAnswers);
  response['5xx'] = answerSchema(500, SERVER_FAILURE, routeAnswers);
  // A status the route declares but the entry leaves out still shows, in the schema's own words.
  for (const [status, own] of Object.entries(routeAnswers)) if (!/xx$/.test(status) && !(status in response)) response[status] = own;
  return {
    ...schema,
    operationId: doc.operationId,
    summary: doc.summary,
    description: doc.description,
    tags: [doc.tag],
    ...(doc.signedIn ? { security: [{ session: [] }] } : {}),
    ...(schema?.body ? { body: withMembers(schema.body, doc.body) } : {}),
    ...(schema?.params ? { params: withParameterExamples(schema.params, doc.params) } : {}),
    ...(schema?.querystring ? { querystring: withParameterExamples(schema.querystring, doc.query) } : {}),
    ...(doc.headers ? { headers: readHeaders(schema?.headers, doc) } : {}),
    response,
  } as FastifySchema;
}

/**
 * The OpenAPI 3.1 document of every route, built from the routes' own schemas when first asked
 * for, so it cannot drift from what they check and answer. Registered before the routes, so it
 * sees each one as it is added.
 */
export const apiDocumentPlugin = fp(
  async (app) => {
    await app.register(swagger, {
      openapi: {
        openapi: '3.1.0',
        info: {
          title: 'Tolva Zuno sandbox bank',
          version: '1.0.0',
          description:
            'The API the Tolva Zuno app talks to, served by the sandbox bank. Every answer is a JSON envelope of "statusCode" (always the HTTP status), "message" (text for the holder) and "responseBody" (the payload, null on a refusal). The examples use the demo cards of a fresh sandbox.',
        },
        tags: TAGS.map((tag) => ({ ...tag })),
        components: {
          securitySchemes: {
            session: {
              type: 'apiKey',
              in: 'header',
              name: 'authorization',
              description: 'The token from the authorization header of the sign-in answer, sent exactly as received (no scheme word).',
            },
          },
        },
      },
      transform: ({ schema, url, route }) => {
        const method = Array.isArray(route.method) ? route.method.join(',') : route.method;
        const doc = OPERATIONS[`${method} ${url}`];
        return { schema: doc ? documented(schema, doc) : schema, url };
      },
    });
  },
  { name: 'zuno-api-document', fastify: '5.x' },
);

/** The document as sent: its JSON, encoded once, and the tag that names it. */
export interface DocumentText {
  json: Buffer;
  etag: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    apiDocumentText: () => DocumentText;
  }
}

/**
 * Answers with the document from memory: written once when the server is ready (every route is
 * known by then), revalidated by its ETag. It was the costliest answer a client without a
 * session could ask for; this way it costs about what health does.
 */
export function sendDocument(app: FastifyInstance, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const { json, etag } = app.apiDocumentText();
  // Nothing secret: a cache may keep it, but must ask again each time.
  reply.header('etag', etag).header('cache-control', 'no-cache');
  const wanted = request.headers['if-none-match'];
  if (wanted !== undefined && wanted.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*')) return reply.code(304).send();
  return reply.type('application/json; charset=utf-8').send(json);
}

/** The document's route, for the API's scope so the API's rate limit covers it. */
export const apiDocumentRoutes = fp(
  async (app) => {
    let text: DocumentText | null = null;
    app.decorate('apiDocumentText', () => {
      if (text === null) {
        const json = Buffer.from(JSON.stringify(app.swagger()), 'utf8');
        text = { json, etag: `"${createHash('sha256').update(json).digest('base64url').slice(0, 27)}"` };
      }
      return text;
    });
    app.addHook('onReady', async () => void app.apiDocumentText());
    app.get(DOCUMENT_ROUTE, { schema: { hide: true } }, async (request, reply) => sendDocument(app, request, reply));
  },
  { name: 'zuno-api-document-routes', fastify: '5.x', dependencies: ['zuno-api-document'] },
);
