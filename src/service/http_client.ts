import { encodeRequestBody } from './json_converter';

/** One outgoing request as the interceptors see it; header names in lower case. */
export interface HttpRequest {
  readonly method: string;
  /** The path under the client's base address, e.g. "/v1/users/login". */
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body?: unknown;
}

/** One answer, whatever its status; header names in lower case. */
export interface HttpResponse {
  readonly status: number;
  readonly headers: Record<string, string>;
  readonly text: string;
}

type Interceptor<T> = (value: T) => T | Promise<T>;

/** An ordered list of steps every request (or every answer) passes through. */
export class InterceptorChain<T> {
  private steps: Interceptor<T>[] = [];

  use(step: Interceptor<T>): void {
    this.steps.push(step);
  }

  clear(): void {
    this.steps = [];
  }

  async run(value: T): Promise<T> {
    let current = value;
    for (const step of this.steps) current = await step(current);
    return current;
  }
}

/** A request that got no answer at all: connection refused, name resolution, offline, or no answer in time. */
export class SocketError extends Error {
  constructor(readonly reason: unknown) {
    super(`Socket error: ${String(reason)}`);
    this.name = 'SocketError';
  }
}

/**
 * The REST client under the service: requests pass the request interceptors before they are
 * sent and answers pass the response interceptors; a status of any kind is an answer, only a
 * missing answer is an error. Built on the platform's fetch, which phones and browsers share.
 */
export class HttpClient {
  readonly interceptors = { request: new InterceptorChain<HttpRequest>(), response: new InterceptorChain<HttpResponse>() };

  constructor(
    private readonly baseUrl: string,
    /** How long a request may wait for its whole answer. */
    private readonly timeoutMs: number,
  ) {}

  async request(method: string, url: string, data?: unknown, ownHeaders: Record<string, string> = {}): Promise<HttpResponse> {
    const headers: Record<string, string> = { ...ownHeaders };
    const body = encodeRequestBody(data, {
      get: (name) => headers[name.toLowerCase()],
      set: (name, value) => (headers[name.toLowerCase()] = value),
    });
    const request = await this.interceptors.request.run({ method, url, headers, body });
    let text: string;
    let answer: Response;
    try {
      answer = await fetch(joinUrl(this.baseUrl, request.url), {
        method: request.method,
        headers: request.headers,
        body: request.body === undefined ? undefined : String(request.body),
        signal: deadline(this.timeoutMs),
      });
      text = await answer.text();
    } catch (error) {
      throw new SocketError(error);
    }
    const answerHeaders: Record<string, string> = {};
    answer.headers.forEach((value, name) => (answerHeaders[name.toLowerCase()] = value));
    return this.interceptors.response.run({ status: answer.status, headers: answerHeaders, text });
  }
}

/** A signal that aborts the request after `ms`, sending included and the whole answer read. */
function deadline(ms: number): AbortSignal {
  if (typeof AbortSignal.timeout === 'function') return AbortSignal.timeout(ms);
  // React Native's fetch takes a signal but its AbortSignal has no timeout of its own.
  const controller = new AbortController();
  setTimeout(() => controller.abort(), ms);
  return controller.signal;
}

/** The base address and a path with exactly one slash between them. */
function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
