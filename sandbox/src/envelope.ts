import type { FastifyReply } from 'fastify';

/** The shape of every answer: the HTTP status always equals "statusCode". */
export interface Envelope {
  statusCode: number;
  message: string;
  responseBody: unknown;
}

/** A refusal a route or hook throws; the error handler turns it into the envelope. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly responseBody: unknown = null,
    /** Extra answer headers, such as Retry-After. */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export function sendEnvelope(reply: FastifyReply, statusCode: number, message: string, responseBody: unknown = null): FastifyReply {
  const envelope: Envelope = { statusCode, message, responseBody };
  return reply.code(statusCode).type('application/json; charset=utf-8').send(envelope);
}

/** A 429 that says in its Retry-After header, in whole seconds, when to ask again. */
export function tooSoon(message: string, retryAfterMs: number): ApiError {
  return new ApiError(429, message, null, { 'retry-after': String(Math.max(1, Math.ceil(retryAfterMs / 1000))) });
}

/** A wait in the holder's words: "30 seconds", "5 minutes", "23 hours" (rounded up). */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  const [amount, unit] = seconds < 120 ? [seconds, 'second'] : seconds < 2 * 3600 ? [Math.ceil(seconds / 60), 'minute'] : [Math.ceil(seconds / 3600), 'hour'];
  return `${amount} ${unit}${amount === 1 ? '' : 's'}`;
}
