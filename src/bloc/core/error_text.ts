import { isSocketError } from '../../exception/socket_error';

/** The network text most machines show for a socket error. */
export const NETWORK_ERROR = 'Network Error';
/** The network text of the version gate, the registration and the card actions, with a lower-case "e". */
export const NETWORK_ERROR_LOWER = 'Network error';

/** The message of an error state: the machine's own network text for a socket error, else the error's text form. */
export function errorText(error: unknown, networkText: string): string {
  return isSocketError(error) ? networkText : String(error);
}
