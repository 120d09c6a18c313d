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
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export function sendEnvelope(reply: FastifyReply, statusCode: number, message: string, responseBody: unknown = null): FastifyReply {
  const envelope: Envelope = { statusCode, message, responseBody };
  return reply.code(statusCode).type('application/json; charset=utf-8').send(envelope);
}
