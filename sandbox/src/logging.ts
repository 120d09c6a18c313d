import type { FastifyRequest, FastifyServerOptions } from 'fastify';
import { maskMobile } from './domain/mobile';

/** Where log lines go when not to stdout (tests capture them). */
export interface LogSink {
  write(line: string): void;
}

export type LoggerSetting = boolean | LogSink;

/**
 * Where secrets sit in anything that may be logged: the session token in the authorization header
 * of a request or an answer, and the passwords and PIN of a request body. Paths, not bare names: a
 * member that merely shares a secret's name, such as the transfer's authorisation code, is kept.
 */
const SECRET_BODY_MEMBERS = ['password', 'newPassword', 'otp'];
const REDACT = [
  'req.headers.authorization',
  'res.headers.authorization',
  'headers.authorization',
  ...SECRET_BODY_MEMBERS.flatMap((member) => [`body.${member}`, `req.body.${member}`]),
];

/** The outbox is asked by mobile number (or e-mail address); the log keeps it masked, as the console's PIN lines do. */
const RECIPIENT = /([?&]to=)([^&#]*)/g;

function decoded(value: string): string {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return value;
  }
}

export function loggedUrl(url: string): string {
  return url.replace(RECIPIENT, (_match, head: string, value: string) => `${head}${maskMobile(decoded(value))}`);
}

/** Fastify's own request fields, with the address masked where it names a recipient. */
function requestFields(request: FastifyRequest) {
  return {
    method: request.method,
    url: loggedUrl(request.url),
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket.remotePort,
  };
}

export function loggerOptions(setting: LoggerSetting): FastifyServerOptions['logger'] {
  if (setting === false) return false;
  const base = { level: 'info', redact: { paths: REDACT, censor: '[redacted]' }, serializers: { req: requestFields } };
  return setting === true ? base : { ...base, stream: setting };
}
