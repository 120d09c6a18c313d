import { isAxiosError } from 'axios';

/**
 * A transport failure with no response at all: connection refused, name resolution, offline.
 * Every state machine shows these as its fixed network text.
 */
export function isSocketError(error: unknown): boolean {
  return isAxiosError(error) && error.response === undefined && error.code !== 'ERR_CANCELED' && error.request !== undefined;
}
