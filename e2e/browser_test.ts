import { expect, test as base } from '@playwright/test';
import { CLOCK_AT, E2E_PORT, PORTS_PER_WORKER } from '../playwright.config';
import { SandboxServer } from './sandbox_server';

/**
 * The port `offset` (0 to 9) of this worker's own ten, above E2E_PORT's: its bank on the first,
 * the banks and browsers a suite starts of its own on the rest, so workers side by side never meet.
 */
export function workerPort(offset: number): number {
  const index = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
  // Nine workers' ports fit below E2E_PORT + 100, where another run's may begin.
  if (index >= 9) throw new Error('at most nine workers: each has ten ports below E2E_PORT + 100');
  return E2E_PORT + PORTS_PER_WORKER * (index + 1) + offset;
}

let bank: SandboxServer | undefined;

/** This worker's bank, serving the exported app on a database of its own: where the screen suites register their cards. */
export function workerBank(): SandboxServer {
  if (bank === undefined) throw new Error("the worker's bank has not started");
  return bank;
}

/**
 * Playwright's test with each worker's own bank as the base URL, and each page's clock started at
 * `CLOCK_AT`, where every bank of the run stands, so a screen shows the same dates and times on
 * any day. The page's time runs on from there (the app's fades and timers need it to); a test that
 * must see time pass moves it on.
 */
export const test = base.extend<object, { ownBank: SandboxServer }>({
  ownBank: [
    async ({}, use) => {
      bank = await SandboxServer.start(workerPort(0), { SANDBOX_OUTBOX: '1' });
      await use(bank);
      await bank.stop();
      bank = undefined;
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ ownBank }, use) => use(ownBank.origin),
  context: async ({ context }, use) => {
    await context.clock.install({ time: CLOCK_AT });
    await use(context);
  },
});

export { expect };
