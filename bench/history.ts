// Time to the first rows of a 120-day history of 2,000 transactions against one of 20, in one
// browser run, printed as a ratio: the list is virtualised, so the long one should cost about
// what the short one does.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { issueCard } from '../sandbox/src/bank/issue_card';
import { isoAt } from '../sandbox/src/clock';
import { Store } from '../sandbox/src/storage/store';
import { registerHolder, seedSecureStore } from '../e2e/registered_device';

const PORT = Number(process.env.BENCH_PORT ?? 8190);
const ORIGIN = `http://localhost:${PORT}`;
const RUNS = 7;
const PASSWORD = 'Bench#History1';
const root = path.resolve(__dirname, '..');

interface Holder {
  readonly label: string;
  readonly cardNumber: string;
  readonly mobile: string;
  readonly email: string;
}

/** The web app and the sandbox bank on a database of the bench's own; the app is exported first when stale. */
async function startBank(database: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(PORT), SANDBOX_DB: database, SANDBOX_OUTBOX: '1' },
  });
  const deadline = Date.now() + 300_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the bank exited with ${child.exitCode}`);
    try {
      await fetch(`${ORIGIN}/zuno/api/v1/application-version/check?build_number=1`);
      return child;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  throw new Error('the bank did not answer in time');
}

/** A card whose ledger holds `count` rows within the last 120 days: its load and purchases after it. */
function cardWithHistory(store: Store, label: string, count: number, nowMs: number): Holder {
  const tag = `${label}${Date.now().toString(36)}`;
  const mobile = `2637799${String(count).padStart(5, '0')}`;
  const email = `bench.${tag}@example.com`;
  const issued = issueCard(store, nowMs - 119 * 86_400_000, { firstName: 'Bench', lastName: label, mobile, email, balance: '100000.00' });
  const card = store.cardByNumber(issued.cardNumber);
  if (!card) throw new Error('the issued card is not in the store');
  store.atomically(() => {
    for (let i = 1; i < count; i += 1) {
      const at = nowMs - Math.floor((i / count) * 118 * 86_400_000);
      store.insertLedger({
        card_id: card.id,
        amount_cents: 100 + i,
        direction: 'Debit',
        type: 'POS purchase',
        terminal_id: 'T0000001',
        acceptor: 'Bench Grocers ZW',
        authorization_id: `B${String(i).padStart(5, '0')}`,
        occurred_at: isoAt(at),
        occurred_ms: at,
      });
    }
  });
  return { label, cardNumber: issued.cardNumber, mobile, email };
}

/** Signs `holder` in on a page of its own and leaves it on the dashboard's statement period sheet. */
async function signedIn(browser: Browser, holder: Holder): Promise<Page> {
  const registered = await registerHolder(ORIGIN, holder, PASSWORD);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // tsx keeps function names with a helper the page lacks; the functions sent to the page call it.
  await context.addInitScript('globalThis.__name = (f) => f;');
  await seedSecureStore(context, ORIGIN, {
    citizenId: registered.citizenId,
    registerId: String(registered.userId),
    cardNumber: registered.cardNumber,
  });
  const page = await context.newPage();
  await page.goto(ORIGIN);
  await page.getByRole('button', { name: 'Enter Password', exact: true }).click();
  await page.getByTestId('login.password.entry').fill(PASSWORD);
  await page.getByRole('button', { name: 'Done with Enter Password' }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('dashboard.page').waitFor();
  await page.getByRole('tab', { name: 'Stat.', exact: true }).click();
  return page;
}

/**
 * Milliseconds from the press on the 120-day tile to the frame that first shows rows of this
 * visit's own fetch (after its progress), measured inside the page.
 */
async function timeToFirstRows(page: Page): Promise<number> {
  const tile = page.getByTestId('statementSheet').getByRole('button', { name: '120', exact: true });
  await tile.waitFor();
  const measured = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let pressedAt: number | undefined;
        let progressSeen = false;
        document.addEventListener('click', () => (pressedAt ??= performance.now()), { capture: true, once: true });
        // Every change of the page is looked at, so even a progress shown for less than a frame counts.
        const observer = new MutationObserver(() => {
          const screen = document.querySelector('[data-testid="history.page"]');
          if (pressedAt === undefined || screen === null) return;
          progressSeen ||= screen.querySelector('[role="progressbar"]') !== null;
          if (progressSeen && screen.querySelector('[data-testid="history.row"]') !== null) {
            observer.disconnect();
            const start = pressedAt;
            // The rows are in the page; they are on the screen with the next frame.
            requestAnimationFrame(() => resolve(performance.now() - start));
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
  await tile.click();
  const ms = await Promise.race([
    measured,
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error('the history showed no rows in 30 s')), 30_000)),
  ]);
  // Back to the period sheet, which stays open under the history, for the next run.
  await page.goBack();
  await page.getByTestId('history.page').waitFor({ state: 'detached' });
  return ms;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const directory = mkdtempSync(path.join(os.tmpdir(), 'zuno-bench-history-'));
  const database = path.join(directory, 'zuno.db');
  const bank = await startBank(database);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const store = new Store(database);
    const nowMs = Date.now();
    const short = cardWithHistory(store, 'Twenty', 20, nowMs);
    const long = cardWithHistory(store, 'TwoThousand', 2000, nowMs);
    store.close();
    const pages = { short: await signedIn(browser, short), long: await signedIn(browser, long) };
    // One warm-up each, then the runs in turn so a slow moment of the machine hits both alike.
    await timeToFirstRows(pages.short);
    await timeToFirstRows(pages.long);
    const times = { short: [] as number[], long: [] as number[] };
    for (let run = 0; run < RUNS; run += 1) {
      times.short.push(await timeToFirstRows(pages.short));
      times.long.push(await timeToFirstRows(pages.long));
    }
    const [shortMs, longMs] = [median(times.short), median(times.long)];
    process.stdout.write(`first rows of a 120-day history, median of ${RUNS} runs\n`);
    process.stdout.write(`  20 transactions:    ${shortMs.toFixed(1)} ms\n`);
    process.stdout.write(`  2,000 transactions: ${longMs.toFixed(1)} ms\n`);
    process.stdout.write(`  ratio 2,000 / 20:   ${(longMs / shortMs).toFixed(2)}\n`);
  } finally {
    await browser.close();
    const exited = new Promise((resolve) => bank.once('exit', resolve));
    bank.kill('SIGTERM');
    await exited;
    rmSync(directory, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
