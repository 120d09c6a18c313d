import { isSocketError } from '../../exception/socket_error';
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

/** The usual failure: the error state with the error's text, the machine's own network text for a socket error. */
export function failedWith<S>(errorState: new (message: string) => S, networkText: string): (error: unknown) => S {
  return (error) => new errorState(errorText(error, networkText));
}

/** What `read` finds, only when the bank could not be reached; nothing when the read fails as well. */
export async function whenUnreachable<T>(error: unknown, read: () => Promise<T>): Promise<T | undefined> {
  return isSocketError(error) ? read().catch(() => undefined) : undefined;
}
