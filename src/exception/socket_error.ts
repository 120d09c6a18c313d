import { SocketError } from '../service/http_client';

/**
 * A transport failure with no response at all: connection refused, name resolution, offline.
 * Every state machine shows these as its fixed network text.
 */
export function isSocketError(error: unknown): boolean {
  return error instanceof SocketError;
}
