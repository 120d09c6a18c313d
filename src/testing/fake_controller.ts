import { SocketError } from '../service/http_client';
import { Failure } from '../exception/failure';
import type { ApiResponse } from '../service/api_response';

// Test support for the state machines: controller operations that answer from a script, so a
// machine's own decisions are tested without a server or a store.

/** What one call of an operation ends with: a value it completes with, or an error it fails with. */
export type Outcome<T> = { readonly value: T } | { readonly error: unknown };

export const completes = <T>(value: T): Outcome<T> => ({ value });
export const fails = (error: unknown): Outcome<never> => ({ error });

/** A 2xx answer as the service hands it on. */
export function answered(body: unknown, statusCode = 200): ApiResponse {
  return { statusCode, headers: {}, body, error: undefined, isSuccessful: true };
}

/** An answer of any other status, with its decoded error value. */
export function refused(error: unknown, statusCode = 400): ApiResponse {
  return { statusCode, headers: {}, body: undefined, error, isSuccessful: false };
}

/** A transport failure with no answer at all, as the REST client reports a refused connection. */
export function socketError(): SocketError {
  return new SocketError(new TypeError('connect ECONNREFUSED 127.0.0.1:9'));
}

export interface Operation<A extends unknown[], T> {
  (...args: A): Promise<T>;
  /** The arguments of every call so far, in order. */
  readonly calls: A[];
  /** Holds every later call's answer back until the returned function is called. */
  hold(): () => void;
  /** Resolves with the arguments of the next call. */
  nextCall(): Promise<A>;
}

/** An operation that ends its n-th call with the n-th outcome; the last outcome repeats. */
export function operation<T, A extends unknown[] = []>(...outcomes: Outcome<T>[]): Operation<A, T> {
  const calls: A[] = [];
  const waiting: ((args: A) => void)[] = [];
  let gate: Promise<void> | undefined;
  const run = async (...args: A): Promise<T> => {
    calls.push(args);
    for (const arrived of waiting.splice(0)) arrived(args);
    const outcome = outcomes[Math.min(calls.length, outcomes.length) - 1];
    await gate;
    if (outcome === undefined) throw new Error('no outcome scripted');
    if ('error' in outcome) throw outcome.error;
    return outcome.value;
  };
  const hold = (): (() => void) => {
    let release = () => {};
    gate = new Promise((resolve) => {
      release = resolve;
    });
    return release;
  };
  const nextCall = (): Promise<A> => new Promise((resolve) => waiting.push(resolve));
  return Object.assign(run, { calls, hold, nextCall });
}

/**
 * How every machine that talks to the bank words an error its controller operation fails with: a
 * Failure or any other error by its text form, a transport failure by the machine's own network
 * text. The texts of each Failure value are the Failure tests' concern.
 */
export function thrownFailures(networkText: string): [string, Outcome<never>, string][] {
  return [
    ['a Failure the controller throws', fails(new Failure('Card Number does not exist')), 'Card Number does not exist'],
    ['an answer the controller cannot decode', fails(new TypeError('"statusCode" should be an integer, got string')), 'TypeError: "statusCode" should be an integer, got string'],
    ['no connection to the bank', fails(socketError()), networkText],
  ];
}

/** The same, and a refused answer handed back, which the machine words by its error value. */
export function failureOutcomes(networkText: string): [string, Outcome<ApiResponse>, string][] {
  return [
    ...thrownFailures(networkText),
    ['a refused answer', completes(refused({ statusCode: 400, message: 'Card is blocked' })), 'Card is blocked'],
    ['a refused answer without a message', completes(refused({ statusCode: 200 }, 502)), 'Apologies we did not get a response'],
  ];
}
