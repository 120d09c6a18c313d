import { isSocketError } from '../../exception/socket_error';
import { type ApiResponse, successBody } from '../../service/api_response';
import { errorText } from './error_text';

/** Makes a machine's failure state of what a request threw. */
export type Failed<S> = (error: unknown) => S | Promise<S>;

/**
 * The states of one request: `inProgress` at once, then the state `send` makes of the answer, or
 * the one `failed` makes of what it threw. The request starts only once `inProgress` is delivered.
 */
export async function* requestStates<S>(inProgress: S, send: () => Promise<S>, failed: Failed<S>): AsyncGenerator<S, void, undefined> {
  yield inProgress;
  let outcome: S;
  try {
    outcome = await send();
  } catch (error) {
    outcome = await failed(error);
  }
  yield outcome;
}

/** The states of one request whose successful answer's body `succeeded` makes the success state of. */
export function answerStates<S>(
  inProgress: S,
  send: () => Promise<ApiResponse>,
  succeeded: (body: unknown) => S,
  failed: Failed<S>,
): AsyncGenerator<S, void, undefined> {
  return requestStates(inProgress, async () => succeeded(successBody(await send())), failed);
}

/** The usual failure: the error state with the error's text, the machine's own network text for a socket error. */
export function failedWith<S>(errorState: new (message: string) => S, networkText: string): (error: unknown) => S {
  return (error) => new errorState(errorText(error, networkText));
}

/**
 * The failure of an enquiry whose figures this phone keeps: the error state with the error's text
 * and, when the bank could not be reached, the last figures `lastKnown` reads.
 */
export function failedWithLastKnown<S, K>(
  errorState: new (message: string, lastKnown?: K) => S,
  networkText: string,
  lastKnown: () => Promise<K | undefined>,
): Failed<S> {
  return async (error) => new errorState(errorText(error, networkText), await whenUnreachable(error, lastKnown));
}

/** What `read` finds, only when the bank could not be reached; nothing when the read fails as well. */
async function whenUnreachable<T>(error: unknown, read: () => Promise<T>): Promise<T | undefined> {
  return isSocketError(error) ? read().catch(() => undefined) : undefined;
}
