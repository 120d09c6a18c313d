// The holder's balance enquiry while 20 clients loop on the API document, as a ratio to a quiet bank.
import { fork } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import type { SandboxHandle } from 'zuno-sandbox/harness';

const LOAD_MS = 10_000;
/** The holder asks at a person's pace, well inside the API's 600 a minute. */
const HOLDER_EVERY_MS = 120;

function post(agent: http.Agent, base: string, route: string, body: unknown, token: string): Promise<number> {
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      new URL(route, base),
      { method: 'POST', agent, headers: { 'content-type': 'application/json', authorization: token } },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/** Median milliseconds of the holder's balance enquiry, asked every `HOLDER_EVERY_MS` for `ms`. */
async function balanceMs(base: string, holder: { citizenId: string; token: string }, ms: number): Promise<number> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1, localAddress: '127.0.0.1' });
  const times: number[] = [];
  const end = Date.now() + ms;
  while (Date.now() < end) {
    const start = process.hrtime.bigint();
    const status = await post(agent, base, '/zuno/api/v1/transact/cards-accounts-balance', { citizenId: holder.citizenId }, holder.token);
    if (status !== 200) throw new Error(`the balance answered ${status}`);
    const took = Number(process.hrtime.bigint() - start) / 1e6;
    times.push(took);
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, HOLDER_EVERY_MS - took)));
  }
  agent.destroy();
  return median(times);
}

export interface DocumentLoad {
  quietMs: number;
  loadedMs: number;
  documents: number;
  refused: number;
}

/** 20 clients on their own loopback addresses loop on the document while the holder asks for its balance. */
export async function documentLoad(sandbox: SandboxHandle, holder: { citizenId: string; token: string }): Promise<DocumentLoad> {
  const quietMs = await balanceMs(sandbox.url, holder, 5_000);
  const clients = fork(path.join(__dirname, 'document_clients.ts'), [sandbox.url, String(LOAD_MS)]);
  const counts = new Promise<{ documents: number; refused: number }>((resolve, reject) => {
    clients.on('message', (message) => typeof message === 'object' && resolve(message as { documents: number; refused: number }));
    clients.on('exit', (code) => code !== 0 && reject(new Error(`the document clients exited with ${code}`)));
  });
  await new Promise((resolve) => clients.once('message', resolve));
  const loadedMs = await balanceMs(sandbox.url, holder, LOAD_MS - 500);
  return { quietMs, loadedMs, ...(await counts) };
}
