import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { build, LISTEN_BACKLOG } from './app';
import { issueCard, type CardInput, type IssuedCard } from './bank/issue_card';
import type { OutboxEntry } from './plugins/outbox';
import { defaultSettings, type Settings } from './settings';
import type { LogSink } from './logging';

export interface SandboxHandle {
  /** e.g. "http://127.0.0.1:54321"; the API is under url + "/zuno/api". */
  url: string;
  /** Its SQLite file, for the back-office commands. */
  databasePath: string;
  /** The back office issuing a card; its number is always drawn. */
  issueCard(input: Omit<CardInput, 'cardNumber'>): IssuedCard;
  /** PINs sent to this mobile number or e-mail address, newest first. */
  outbox(to: string): OutboxEntry[];
  /** Moves the server's clock forward (session and PIN expiry without sleeping). */
  advanceClock(ms: number): void;
  close(): Promise<void>;
}

/** Test-only extras: the Fastify instance and a sink for its log lines. */
export interface SandboxExtras {
  log?: LogSink;
  onApp?: (app: FastifyInstance) => void;
}

/** A sandbox on a fresh temporary database, listening on 127.0.0.1 at a free port, outbox on, logger off. */
export async function startSandbox(settings: Partial<Settings> = {}, extras: SandboxExtras = {}): Promise<SandboxHandle> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zuno-sandbox-'));
  const databasePath = path.join(dir, 'zuno.db');
  let offset = 0;
  const clock = () => Date.now() + offset;
  const app = await build({
    settings: { ...defaultSettings, webRoot: null, ...settings, outbox: true, host: '127.0.0.1', port: 0 },
    databasePath,
    clock,
    logger: extras.log ?? false,
  });
  extras.onApp?.(app);
  await app.listen({ host: '127.0.0.1', port: 0, backlog: LISTEN_BACKLOG });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('sandbox did not get a TCP port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    databasePath,
    issueCard: (input) => issueCard(app.store, clock(), input),
    outbox: (to) => app.outbox.list(to),
    advanceClock: (ms) => {
      offset += ms;
    },
    close: async () => {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
