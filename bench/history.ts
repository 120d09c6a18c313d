// Time to the first rows of a 120-day history of 2,000 transactions against one of 20, in one
// browser run at a phone's size, printed as a ratio: the list is virtualised, so the long one
// should cost about what the short one does. Then, for the long one: the rows in the page, the
// long tasks of its first five seconds, and the frames dropped while a finger swipes to its end.
// Last, the search above the list: its work per key typed for 2,000 rows, against a frame's 16.7 ms,
// in this process and in the page (from the key to the frame that shows the rows kept).
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { chromium, type Browser, type Page } from '@playwright/test';
import { registerHolder, seedSecureStore, type RegisteredHolder } from '../e2e/registered_device';
import { swipe } from '../e2e/touch_scroll';
import { chromiumPath } from './pages';
import { filterCostPerKey, QUERIES } from './history_search';

const PORT = Number(process.env.BENCH_PORT ?? 8190);
const ORIGIN = `http://localhost:${PORT}`;
const RUNS = 7;
const PASSWORD = 'Bench#History1';
const root = path.resolve(__dirname, '..');
/** A phone's screen, where the list is held to the screen's height. */
const VIEWPORT = { width: 390, height: 844 };

/**
 * The web app and the sandbox bank on a database of the bench's own, with room for thousands of
 * requests a minute; the app is exported first when stale.
 */
async function startBank(database: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(PORT), SANDBOX_DB: database, SANDBOX_OUTBOX: '1', SANDBOX_RATE_LIMIT: '1000000' },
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

const run = promisify(execFile);

/** A fresh card from the back-office command on the bench's database, registered with the bench's password. */
async function registeredCard(database: string, label: string, balance: string): Promise<RegisteredHolder> {
  const card = { mobile: `2637799${String(Math.floor(Math.random() * 100_000)).padStart(5, '0')}`, email: `bench.${label.toLowerCase()}.${Date.now()}@example.com` };
  const { stdout } = await run(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['sandbox/src/cli/issue_card.ts', '--first-name', 'Bench', '--last-name', label, '--mobile', card.mobile, '--email', card.email, '--balance', balance, '--db', database],
    { cwd: root },
  );
  const { cardNumber } = JSON.parse(stdout) as { cardNumber: string };
  return registerHolder(ORIGIN, { ...card, cardNumber }, PASSWORD);
}

async function post(path: string, body: unknown, token?: string): Promise<Response> {
  return fetch(`${ORIGIN}/zuno/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token === undefined ? {} : { authorization: token }) },
    body: JSON.stringify(body),
  });
}

/** Sends `count` transfers of a dollar from `from` to `to` through the bank's API, a few at a time. */
async function transfers(from: RegisteredHolder, to: RegisteredHolder, count: number): Promise<void> {
  const login = await post('/v1/users/login', { citizenId: from.citizenId, password: PASSWORD });
  const token = login.headers.get('authorization') ?? '';
  let sent = 0;
  const worker = async (): Promise<void> => {
    while (sent < count) {
      sent += 1;
      const answer = await post(`/v1/transact/c2c-transfer/${from.userId}`, { amount: 1, cardNumberFrom: from.cardNumber, cardNumberTo: to.cardNumber, currency: 'USD' }, token);
      if (answer.status !== 200) throw new Error(`a transfer answered ${answer.status}`);
    }
  };
  await Promise.all(Array.from({ length: 8 }, worker));
}

/** Signs `holder` in on a page of its own and leaves it on the dashboard's statement period sheet. */
async function signedIn(browser: Browser, registered: RegisteredHolder): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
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

interface LongHistory {
  /** History rows in the page five seconds after the press. */
  readonly rows: number;
  /** Milliseconds of long tasks (each over 50 ms) in those five seconds. */
  readonly longTaskMs: number;
  readonly longTasks: number;
  /** Frames the page missed while the list was swiped from its top to its end, and the frames it had. */
  readonly droppedFrames: number;
  readonly frames: number;
  readonly swipes: number;
}

const FRAME_MS = 1000 / 60;

/** Opens the 120-day history from the period sheet and watches it as the section above says. */
async function watchLongHistory(page: Page): Promise<LongHistory> {
  const tile = page.getByTestId('statementSheet').getByRole('button', { name: '120', exact: true });
  await tile.waitFor();
  await page.evaluate(() => {
    const watch = { longTaskMs: 0, longTasks: 0, pressedAt: 0 };
    (window as unknown as { watch_: typeof watch }).watch_ = watch;
    document.addEventListener('click', () => (watch.pressedAt = performance.now()), { capture: true, once: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (watch.pressedAt === 0 || entry.startTime > watch.pressedAt + 5000) continue;
        watch.longTaskMs += entry.duration;
        watch.longTasks += 1;
      }
    }).observe({ type: 'longtask' });
  });
  await tile.click();
  await page.waitForTimeout(5000);
  const first = await page.evaluate(() => {
    const { watch_ } = window as unknown as { watch_: { longTaskMs: number; longTasks: number } };
    return { ...watch_, rows: document.querySelectorAll('[data-testid="history.page"] [data-testid="history.row"]').length };
  });
  // The list's own scroller: the element that scrolls inside the history screen.
  const atEnd = () =>
    page.evaluate(() => {
      const scrollers = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="history.page"] *')).filter(
        (element) => getComputedStyle(element).overflowY === 'auto' && element.scrollHeight > element.clientHeight,
      );
      return scrollers.length > 0 && scrollers.every((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1);
    });
  await page.evaluate(() => {
    const frames = { count: 0, dropped: 0, last: 0, on: true };
    (window as unknown as { frames_: typeof frames }).frames_ = frames;
    const tick = (now: number): void => {
      if (!frames.on) return;
      if (frames.last !== 0) frames.dropped += Math.max(0, Math.round((now - frames.last) / (1000 / 60)) - 1);
      frames.count += 1;
      frames.last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  let swipes = 0;
  while (!(await atEnd())) {
    if (swipes === 1000) throw new Error('the end of the history was not reached in 1,000 swipes');
    // A quick thumb from low on the screen to high, about two thousand pixels a second.
    await swipe(page, 195, 760, 650, { stepMs: FRAME_MS, stepPx: 32, rest: false });
    swipes += 1;
  }
  const frames = await page.evaluate(() => {
    const { frames_ } = window as unknown as { frames_: { count: number; dropped: number; on: boolean } };
    frames_.on = false;
    return frames_;
  });
  return { rows: first.rows, longTaskMs: first.longTaskMs, longTasks: first.longTasks, droppedFrames: frames.dropped, frames: frames.count, swipes };
}

/**
 * Milliseconds from each key typed into the search field of the open 2,000-row history to the
 * end of the frame that draws the rows it keeps, for every query of QUERIES typed key by key.
 */
async function keysInPage(page: Page, pause: number): Promise<number[]> {
  const search = page.getByRole('textbox', { name: 'Search transactions', exact: true });
  await search.tap({ timeout: 10_000 });
  await page.evaluate(() => {
    const costs: number[] = [];
    const onKey = (event: KeyboardEvent): void => {
      if (event.key.length !== 1) return;
      const start = performance.now();
      // The frame after the key's work: its callbacks run once that work is done.
      requestAnimationFrame(() => setTimeout(() => costs.push(performance.now() - start), 0));
    };
    (window as unknown as { keys_: { costs: number[]; onKey: typeof onKey } }).keys_ = { costs, onKey };
    document.addEventListener('keydown', onKey, { capture: true });
  });
  for (const query of QUERIES) {
    // Each key once the one before it is drawn.
    await page.keyboard.type(query, { delay: pause });
    await page.waitForTimeout(pause);
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await page.waitForTimeout(pause);
  }
  return page.evaluate(() => {
    const { keys_ } = window as unknown as { keys_: { costs: number[]; onKey: (event: KeyboardEvent) => void } };
    document.removeEventListener('keydown', keys_.onKey, { capture: true });
    return keys_.costs;
  });
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const directory = mkdtempSync(path.join(os.tmpdir(), 'zuno-bench-history-'));
  const database = path.join(directory, 'zuno.db');
  const bank = await startBank(database);
  const browser = await chromium.launch({ executablePath: chromiumPath });
  try {
    // Each card's history: its load, then debits to a third card (the load counts as one row).
    const sink = await registeredCard(database, 'Sink', '0.00');
    const short = await registeredCard(database, 'Twenty', '100000.00');
    const long = await registeredCard(database, 'TwoThousand', '100000.00');
    await transfers(short, sink, 19);
    await transfers(long, sink, 1999);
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
    process.stdout.write(`  ratio 2,000 / 20:   ${(longMs / shortMs).toFixed(2)} (target: under 1.5)\n`);
    const watched = await watchLongHistory(pages.long);
    process.stdout.write(`the 2,000-transaction history at ${VIEWPORT.width}×${VIEWPORT.height}\n`);
    process.stdout.write(`  rows in the page after 5 s:     ${watched.rows} of 2,000 (target: a window, not all)\n`);
    process.stdout.write(`  long tasks in the first 5 s:    ${watched.longTaskMs.toFixed(0)} ms in ${watched.longTasks} (target: under 200 ms)\n`);
    process.stdout.write(
      `  frames dropped swiping to its end: ${watched.droppedFrames} of ${watched.frames + watched.droppedFrames} (${((100 * watched.droppedFrames) / (watched.frames + watched.droppedFrames)).toFixed(1)} %) in ${watched.swipes} swipes\n`,
    );
    const filter = filterCostPerKey();
    process.stdout.write(`the search of the 2,000-transaction history, per key typed (${filter.keys} keys of ${QUERIES.length} queries)\n`);
    process.stdout.write(`  rows' search texts, once per list:  ${filter.indexMs.toFixed(2)} ms\n`);
    process.stdout.write(
      `  filter, in this process:           median ${filter.medianMs.toFixed(3)} ms, worst ${filter.worstMs.toFixed(3)} ms = ${(filter.worstMs / FRAME_MS).toFixed(3)} of a frame (target: under 1)\n`,
    );
    // A phone's processor is slower than this machine's: the page is measured again at a quarter of its speed.
    const session = await pages.long.context().newCDPSession(pages.long);
    for (const rate of [1, 4]) {
      await session.send('Emulation.setCPUThrottlingRate', { rate });
      const inPage = await keysInPage(pages.long, 60 * rate);
      process.stdout.write(
        `  key to drawn rows, in the page${rate === 1 ? '' : ` at 1/${rate} speed`}: median ${median(inPage).toFixed(1)} ms, worst ${Math.max(...inPage).toFixed(1)} ms = ${(median(inPage) / FRAME_MS).toFixed(2)} of a frame at the median\n`,
      );
    }
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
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
