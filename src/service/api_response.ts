/** The raw answer of one endpoint call, whatever its status. */
export interface ApiResponse {
  statusCode: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The decoded JSON value on a 2xx status (the text itself when it is not JSON); otherwise undefined. */
  body: unknown;
  /** The decoded value on any other status; otherwise undefined. */
  error: unknown;
  isSuccessful: boolean;
}

export function isSuccessStatus(statusCode: number): boolean {
  return statusCode >= 200 && statusCode <= 299;
}
