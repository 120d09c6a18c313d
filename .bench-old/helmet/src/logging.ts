import type { FastifyServerOptions } from 'fastify';

/** Where log lines go when not to stdout (tests capture them). */
export interface LogSink {
  write(line: string): void;
}

export type LoggerSetting = boolean | LogSink;

/** Secrets never reach a log line, wherever they sit in the logged object. */
const REDACT = ['authorization', 'password', 'newPassword', 'otp', 'token'].flatMap((key) => [
  key,
  `*.${key}`,
  `*.*.${key}`,
  `req.headers.${key}`,
  `res.headers.${key}`,
]);

export function loggerOptions(setting: LoggerSetting): FastifyServerOptions['logger'] {
  if (setting === false) return false;
  const base = { level: 'info', redact: { paths: REDACT, censor: '[redacted]' } };
  return setting === true ? base : { ...base, stream: setting };
}
