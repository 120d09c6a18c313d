import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import type { Envelope } from './envelope';

/** What the HTTP parser's refusals (a malformed request line, a duplicate length, oversized headers, a timeout) answer. */
function refusalOf(code: string | undefined): { status: number; reason: string; message: string } {
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return { status: 408, reason: 'Request Timeout', message: 'The request took too long. Please try again' };
  if (code === 'HPE_HEADER_OVERFLOW') return { status: 431, reason: 'Request Header Fields Too Large', message: 'The request headers are too large' };
  return { status: 400, reason: 'Bad Request', message: 'Bad request' };
}

/**
 * Answers a request the HTTP parser refused, before any route saw it, in the envelope. It writes
 * to the socket itself (there is no reply object yet) and closes it, as Node would.
 */
export const clientErrorHandler: NonNullable<FastifyServerOptions['clientErrorHandler']> = function (
  this: FastifyInstance,
  error: Error & { code?: string },
  socket: Socket,
) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const { status, reason, message } = refusalOf(error.code);
  this.log.info({ code: error.code, status }, 'client error');
  if (socket.writable) {
    const envelope: Envelope = { statusCode: status, message, responseBody: null };
    const body = JSON.stringify(envelope);
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `X-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
};
