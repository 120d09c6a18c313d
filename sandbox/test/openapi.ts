/*
 * Takes an OpenAPI 3.1 document apart for tests and reports what is missing or wrong in it as
 * plain lines. The path and method maps are first flattened into one list of operations, and the
 * completeness check walks that list, running body and answer examples against their own schemas
 * through one shared Ajv instance. A second, independent route writes the whole document to a
 * temporary file and lets a command line validator judge it in a child process.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Ajv2020 from 'ajv/dist/2020';

/** The parts of an OpenAPI 3.1 document these tests read. */

export interface Schema {
  /**
   * OpenAPI 3.1 allows a list here, such as ["string", "null"] for a value that may be null.
   */
  type?: string | string[];
  properties?: Record<string, Schema>;
  required?: string[];
  items?: Schema;
  anyOf?: Schema[];
  maxLength?: number;
  minLength?: number;
  pattern?: string;
}

export interface Media {
  schema?: Schema;
  example?: unknown;
}

export interface Answer {
  description: string;
  content?: Record<string, Media>;
  headers?: Record<string, { schema: Schema }>;
}

export interface Parameter {
  name: string;
  in: 'path' | 'query' | 'header' | 'cookie';
  required?: boolean;
  schema: Schema;
  example?: unknown;
}

export interface Operation {
  operationId?: string;
  summary?: string;
  description?: string;
  tags?: string[];
  parameters?: Parameter[];
  requestBody?: { required?: boolean; content: Record<string, Media> };
  responses: Record<string, Answer>;
  security?: Record<string, string[]>[];
  servers?: { url: string }[];
}

export interface OpenApiDocument {
  openapi: string;
  servers?: { url: string }[];
  tags?: { name: string }[];
  paths: Record<string, Record<string, Operation>>;
  components?: { securitySchemes?: Record<string, unknown> };
}

export interface Located {
  method: string;
  /** The path as the document writes it, e.g. "/v1/transact/c2c-transfer/{userId}". */
  path: string;
  /** The path on the server, its base included. */
  fullPath: string;
  operation: Operation;
}

const METHODS = ['get', 'put', 'post', 'delete', 'patch', 'options', 'head', 'trace'];

/**
 * Only the first server counts, and an operation's own servers replace the document's. With the
 * server "/api/" and the path "/v1/cards" the full path is "/api/v1/cards"; with no servers it is
 * the path itself.
 */
export function operationsOf(document: OpenApiDocument): Located[] {
  const located: Located[] = [];
  for (const [pathName, item] of Object.entries(document.paths)) {
    for (const [method, operation] of Object.entries(item)) {
      // A path item may also hold keys such as parameters or summary, which are not operations.
      // The match is on lower case, as OpenAPI writes its method keys.
      if (!METHODS.includes(method)) continue;
      const base = (operation.servers ?? document.servers ?? [{ url: '' }])[0].url.replace(/\/$/, '');
      located.push({ method: method.toUpperCase(), path: pathName, fullPath: `${base}${pathName}`, operation });
    }
  }
  return located;
}

export const label = (op: Pick<Located, 'method' | 'fullPath'>) => `${op.method} ${op.fullPath}`;

/**
 * Outside strict mode Ajv accepts keywords it does not know, where it would otherwise throw on
 * compiling; allErrors makes it go on past the first mismatch.
 */
const ajv = new Ajv2020({ strict: false, allErrors: true });

/** Schema errors of a value, as "/path message" lines; empty when it fits. */
export function schemaErrors(schema: Schema, value: unknown): string[] {
  const validate = ajv.compile(schema);
  if (validate(value)) return [];
  // A mismatch at the root has an empty instancePath and is shown as "/"; a text in a numeric
  // amount member gives "/amount must be number".
  return (validate.errors ?? []).map((e) => `${e.instancePath || '/'} ${e.message ?? e.keyword}`);
}

export const jsonMedia = (entry: { content?: Record<string, Media> } | undefined): Media | undefined => entry?.content?.['application/json'];

/** Whether a member schema admits a value of this JSON type. */
function admits(schema: Schema): boolean {
  return schema.type !== undefined || (schema.anyOf ?? []).every((s) => s.type !== undefined);
}

/**
 * What keeps an operation from being documented in full: the checks a route without a schema,
 * or without its words, fails. Empty when every operation is whole.
 */
export function documentProblems(document: OpenApiDocument): string[] {
  const problems: string[] = [];
  const tags = new Set((document.tags ?? []).map((t) => t.name));
  const schemes = document.components?.securitySchemes ?? {};
  for (const op of operationsOf(document)) {
    const where = label(op);
    const { operation } = op;
    if (!operation.operationId || !operation.summary || !operation.description) problems.push(`${where}: no operationId, summary or description`);
    if (!operation.tags?.length || !operation.tags.every((t) => tags.has(t))) problems.push(`${where}: not tagged with a tag of the document`);
    // Each entry maps scheme names to scopes, so only the keys are looked up; an operation without
    // security adds nothing here.
    for (const name of operation.security?.flatMap((s) => Object.keys(s)) ?? []) {
      if (!(name in schemes)) problems.push(`${where}: unknown security scheme ${name}`);
    }
    // For "/v1/cards/{cardId}" the match is "{cardId}" and the slice leaves "cardId". A path
    // without braces gives null, hence the empty list.
    for (const param of op.path.match(/\{[^}]+\}/g) ?? []) {
      const name = param.slice(1, -1);
      if (!operation.parameters?.some((p) => p.in === 'path' && p.name === name && p.schema?.type)) problems.push(`${where}: path parameter ${name} has no schema`);
    }
    // A route that takes no body declares none; one that does declares its members.
    if (operation.requestBody) {
      const body = jsonMedia(operation.requestBody);
      if (!body?.schema?.properties || body.schema.type !== 'object') problems.push(`${where}: no JSON object schema for the body`);
      else {
        for (const [member, schema] of Object.entries(body.schema.properties)) {
          if (!admits(schema)) problems.push(`${where}: body member ${member} has no JSON type`);
        }
        if (body.example === undefined) problems.push(`${where}: no example body`);
        else problems.push(...schemaErrors(body.schema, body.example).map((e) => `${where}: example body ${e}`));
      }
    }
    const statuses = Object.keys(operation.responses);
    // Needs an exact code such as 200: the range form 2XX passes the check on status keys below
    // but does not count as a success here.
    if (!statuses.some((s) => /^2\d\d$/.test(s))) problems.push(`${where}: no success answer`);
    for (const status of statuses) {
      const answer = operation.responses[status];
      if (!/^[1-5](\d\d|XX)$/.test(status)) problems.push(`${where}: answer ${status} is not a status code`);
      if (!answer.description || answer.description === 'Default Response') problems.push(`${where}: answer ${status} is not described`);
      const media = jsonMedia(answer);
      if (!media?.schema?.type) problems.push(`${where}: answer ${status} has no JSON schema`);
      else if (media.example === undefined) problems.push(`${where}: answer ${status} has no example`);
      else problems.push(...schemaErrors(media.schema, media.example).map((e) => `${where}: example of ${status} ${e}`));
    }
  }
  return problems;
}

const VALIDATOR_CLI = require.resolve('@seriousme/openapi-schema-validator/bin/validate-api-cli.js');

/** What the OpenAPI validator package says of the document (its command line; the package is an ES module). */
export function validateOpenApi(document: OpenApiDocument): { valid: boolean; errors?: unknown[] } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zuno-openapi-'));
  const file = path.join(dir, 'openapi.json');
  fs.writeFileSync(file, JSON.stringify(document));
  try {
    return JSON.parse(execFileSync(process.execPath, [VALIDATOR_CLI, file], { encoding: 'utf8' })) as { valid: boolean };
  } catch (error) {
    // execFileSync throws when the child exits with a non-zero code, and the error carries what
    // was printed. A report on stdout is therefore a verdict and is returned; with no output the
    // run itself failed and the error goes on to the caller.
    const output = (error as { stdout?: string }).stdout;
    if (output) return JSON.parse(output) as { valid: boolean; errors: unknown[] };
    throw error;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
