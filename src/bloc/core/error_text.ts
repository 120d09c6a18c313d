import { isSocketError } from '../../exception/socket_error';

/** The message of an error state: the machine's own network text for a socket error, else the error's text form. */
export function errorText(error: unknown, networkText: string): string {
  return isSocketError(error) ? networkText : String(error);
}
