import { Failure } from '../exception/failure';

interface Answer {
  readonly statusCode: number;
  /** Header names in lower case. */
  readonly headers: Record<string, string>;
}

/**
 * The raw answer of one endpoint call, whatever its status: on a 2xx status its body, the decoded
 * JSON value (the text itself when it is not JSON); on any other status its error, decoded alike.
 * The other member is always there, as undefined.
 */
export type ApiResponse =
  | (Answer & { readonly isSuccessful: true; readonly body: unknown; readonly error?: undefined })
  | (Answer & { readonly isSuccessful: false; readonly body?: undefined; readonly error: unknown });

export function isSuccessStatus(statusCode: number): boolean {
  return statusCode >= 200 && statusCode <= 299;
}

/** The body of a successful answer; any other answer fails with its error value. */
export function successBody(response: ApiResponse): unknown {
  if (!response.isSuccessful) throw new Failure(response.error);
  return response.body;
}
