import fp from 'fastify-plugin';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, sendEnvelope } from '../envelope';
import { notStored, SECURITY_HEADERS } from './security_headers';
import { validationText } from './validation_text';

export interface ErrorHandlerOptions {
  /** When set, unknown GET paths outside the API get the web app's index.html. */
  webRoot: string | null;
}

/** Fixed texts for the framework's own refusals; their original messages may quote the body. */
const FRAMEWORK_MESSAGES: Record<string, { status: number; message: string }> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, message: 'Content type must be application/json' },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, message: 'Request body is too large' },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, message: 'Request body is empty' },
  FST_ERR_CTP_INVALID_JSON_BODY: { status: 400, message: 'Request body is not valid JSON' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, message: 'Request body length does not match its header' },
  // Refused by the router before any route or hook: a malformed percent-encoding, an overlong path parameter.
  FST_ERR_BAD_URL: { status: 400, message: 'Bad request' },
  FST_ERR_MAX_PARAM_LENGTH: { status: 400, message: 'Bad request' },
};

const HIDDEN_FAILURE = 'Something went wrong on our side. Please try again later';

function isApiPath(url: string): boolean {
  return url.startsWith('/zuno/api') || url.startsWith('/sandbox');
}

function handleError(error: FastifyError | ApiError | SyntaxError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (error instanceof ApiError) {
    if (error.statusCode >= 500) request.log.error({ status: error.statusCode }, 'refused with a server error');
    return sendEnvelope(reply.headers(error.headers), error.statusCode, error.message, error.responseBody);
  }
  const fastifyError = error as FastifyError;
  if (fastifyError.validation) {
    return sendEnvelope(reply, 400, validationText(fastifyError.validation));
  }
  const known = fastifyError.code ? FRAMEWORK_MESSAGES[fastifyError.code] : undefined;
  if (known) return sendEnvelope(reply, known.status, known.message);
  const status = fastifyError.statusCode;
  if (status !== undefined && status >= 400 && status < 500) {
    // A JSON syntax error names the offending text, so only its code is logged.
    request.log.info({ code: fastifyError.code ?? error.name, status }, 'bad request');
    return sendEnvelope(reply, status, status === 400 ? 'Request body is not valid JSON' : 'Bad request');
  }
  request.log.error({ err: error }, 'unhandled error');
  return sendEnvelope(reply, 500, HIDDEN_FAILURE);
}

/**
 * The router's refusals come before the onRequest hooks, so the security headers are added here;
 * the answer is then the error handler's, as for any other error.
 */
export function answerFrameworkError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  request.log.info({ code: error.code }, 'bad request');
  // No hook has run for such a request, so the headers every answer carries are written here.
  reply.headers(SECURITY_HEADERS);
  if (notStored(request.url)) reply.header('cache-control', 'no-store');
  return handleError(error, request, reply);
}

export const errorHandlerPlugin = fp<ErrorHandlerOptions>(
  async (app, options) => {
    app.setErrorHandler(handleError);
    app.addHook('onRequest', async (request, reply) => {
      if (request.raw.httpVersion === '1.1' && request.headers.host === undefined) return sendEnvelope(reply, 400, 'Bad request');
    });
    app.setNotFoundHandler((request, reply) => {
      if (options.webRoot !== null && request.method === 'GET' && !isApiPath(request.url)) {
        return reply.type('text/html; charset=utf-8').sendFile('index.html');
      }
      return sendEnvelope(reply, 404, 'Not found');
    });
  },
  { name: 'zuno-error-handler', fastify: '5.x' },
);
