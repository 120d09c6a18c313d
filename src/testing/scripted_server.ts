import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface ScriptedAnswer {
  status: number;
  body: string;
  contentType?: string;
  headers?: Record<string, string>;
}

export const envelope = (statusCode: number, message: string, responseBody: unknown = null, status = statusCode): ScriptedAnswer => ({
  status,
  body: JSON.stringify({ statusCode, message, responseBody }),
  contentType: 'application/json',
});

/** A local HTTP server that records every request and answers what the test scripts. */
export class ScriptedServer {
  readonly requests: RecordedRequest[] = [];
  /** May answer later, to hold one request back while another is answered. */
  answer: (request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer> = () => envelope(200, 'OK');
  /** While set, requests are recorded and never answered, as from a bank that hangs. */
  silent = false;
  private readonly server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('utf8') };
      this.requests.push(recorded);
      if (this.silent) return;
      void Promise.resolve(this.answer(recorded)).then((answer) => {
        res.writeHead(answer.status, { 'content-type': answer.contentType ?? 'text/plain', ...answer.headers });
        res.end(answer.body);
      });
    });
  });

  static async start(): Promise<ScriptedServer> {
    const scripted = new ScriptedServer();
    await new Promise<void>((resolve) => scripted.server.listen(0, '127.0.0.1', resolve));
    return scripted;
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  get baseUrl(): string {
    return `${this.origin}/zuno/api`;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

/** A base URL on which nothing listens: every call fails with a socket error. */
export async function closedBaseUrl(): Promise<string> {
  const server = await ScriptedServer.start();
  const url = server.baseUrl;
  await server.close();
  return url;
}
