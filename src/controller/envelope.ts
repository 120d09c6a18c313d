import { Failure } from '../exception/failure';
import { isSuccessStatus, type ApiResponse } from '../service/api_response';

interface Envelope {
  readonly statusCode?: number;
  readonly message?: string;
}

/** The decoded answer: the body on a success status, the error otherwise (or when the body is empty). */
function answerOf(response: ApiResponse): unknown {
  if (!response.isSuccessful) return response.error;
  const body = response.body;
  return body === undefined || body === null || body === '' ? undefined : body;
}

/** Decodes the record from the answer with no test of its code. */
export function decodedAnswer<T>(response: ApiResponse, fromJson: (json: unknown) => T): T {
  return fromJson(answerOf(response));
}

/**
 * Decodes the envelope and refuses any backend code but 200 with a Failure carrying its message.
 * Only the envelope's own code counts, whatever the HTTP status.
 */
export function testedEnvelope<T extends Envelope>(response: ApiResponse, fromJson: (json: unknown) => T): T {
  const envelope = decodedAnswer(response, fromJson);
  if (envelope.statusCode !== 200) throw new Failure(envelope.message);
  return envelope;
}

/**
 * The answer as a step that changes credentials may take it: a success only when the body is the
 * bank's envelope with a success code too. A page or stray text that came with a 200 (a proxy, a
 * captive portal) is a refusal without a message, so nothing is stored as if the bank had agreed.
 */
export function acceptedOrRefused(response: ApiResponse): ApiResponse {
  if (!response.isSuccessful) return response;
  const body = response.body;
  const envelope = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Envelope) : undefined;
  const code = envelope?.statusCode;
  if (typeof code === 'number' && isSuccessStatus(code)) return response;
  // The bank's own refusal keeps its message; anything else is no answer from the bank at all.
  return { statusCode: response.statusCode, headers: response.headers, isSuccessful: false, error: typeof code === 'number' ? envelope : undefined };
}
