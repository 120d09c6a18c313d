import { Failure } from '../exception/failure';
import type { ApiResponse } from '../service/api_response';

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
