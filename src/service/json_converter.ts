const JSON_TYPE = 'application/json';

/** Requests: a body map becomes JSON text with "content-type: application/json". */
export function encodeRequestBody(body: unknown, headers: { get(name: string): unknown; set(name: string, value: string): unknown }): unknown {
  if (body === undefined || body === null) return undefined;
  if (headers.get('content-type') == null) headers.set('content-type', JSON_TYPE);
  return String(headers.get('content-type')).includes(JSON_TYPE) ? JSON.stringify(body) : body;
}

/** Responses: the JSON value of the text, or the text itself when it is not JSON. */
export function decodeResponseBody(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
