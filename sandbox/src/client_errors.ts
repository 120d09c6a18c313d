import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import type { Envelope } from './envelope';
import { SECURITY_HEADERS } from './plugins/security_headers';

/** What the HTTP parser's refusals (a malformed request line, a duplicate length, oversized headers, a timeout) answer. */
function refusalOf(code: string | undefined): { status: number; reason: string; message: string } {
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return { status: 408, reason: 'Request Timeout', message: 'The request took too long. Please try again' };
  if (code === 'HPE_HEADER_OVERFLOW') return { status: 431, reason: 'Request Header Fields Too Large', message: 'The request headers are too large' };
  return { status: 400, reason: 'Bad Request', message: 'Bad request' };
}

const SECURITY_HEAD = Object.entries(SECURITY_HEADERS)
  .map(([name, value]) => `${name}: ${value}\r\n`)
  .join('');

/**
 * Answers on the socket itself, in the envelope and with the security headers of every other
 * answer, then closes it, as Node would: used where there is no reply object (the parser refused
 * the request, or the client stopped part-way through it). Returns the status sent, or null when
 * the socket could no longer be written to.
 */
export function refuseOnSocket(socket: Socket, code: string | undefined): number | null {
  const { status, reason, message } = refusalOf(code);
  const written = socket.writable;
  if (written) {
    const envelope: Envelope = { statusCode: status, message, responseBody: null };
    const body = JSON.stringify(envelope);
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\ncontent-type: application/json; charset=utf-8\r\ncontent-length: ${Buffer.byteLength(body)}\r\n` +
        `${SECURITY_HEAD}connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
  return written ? status : null;
}

/** Answers a request the HTTP parser refused, before any route saw it. */
export const clientErrorHandler: NonNullable<FastifyServerOptions['clientErrorHandler']> = function (
  this: FastifyInstance,
  error: Error & { code?: string },
  socket: Socket,
) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status = refuseOnSocket(socket, error.code);
  this.log.info({ code: error.code, status }, 'client error');
};
