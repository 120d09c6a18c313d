import { Failure } from '../exception/failure';
import type { ApiResponse } from '../service/api_response';

export interface Envelope {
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

/** An answer whose envelope passed the test, with the record that test decoded from it. */
export interface TestedAnswer<T> {
  readonly response: ApiResponse;
  readonly record: T;
}

/** The answer and its record once the envelope is tested as `testedEnvelope` does, for a caller that would decode it again. */
export function testedAnswer<T extends Envelope>(response: ApiResponse, fromJson: (json: unknown) => T): TestedAnswer<T> {
  return { response, record: testedEnvelope(response, fromJson) };
}

/**
 * The answer of an operation that changes something at the bank (a transfer, a card status, a
 * registration, a PIN, a password): a change happened only with a 2xx status whose body is the
 * bank's envelope with the code 200. A 2xx answer with anything else comes back refused: with the
 * bank's own envelope as the error, so the holder reads its message, or with no error at all when
 * no envelope came (a page from a proxy or a captive portal), so nothing is stored as if the bank
 * had agreed. Other statuses are refusals already and come back as they are.
 */
export function acceptedOrRefused(response: ApiResponse): ApiResponse {
  if (!response.isSuccessful || envelopeOf(response.body)?.statusCode === 200) return response;
  return { statusCode: response.statusCode, headers: response.headers, isSuccessful: false, error: bankEnvelope(response.body) };
}

/** The value as the bank's envelope: an object with an integer code; undefined for anything else. */
export function bankEnvelope(value: unknown): Envelope | undefined {
  const envelope = envelopeOf(value);
  return envelope !== undefined && Number.isInteger(envelope.statusCode) ? envelope : undefined;
}

function envelopeOf(value: unknown): Envelope | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Envelope) : undefined;
}
