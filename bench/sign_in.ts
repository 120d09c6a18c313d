// "Login" to the balance on the card over a slow phone's link (150 ms, 1.6 Mbit/s down,
// 750 kbit/s up, the processor four times slower), against the same two requests, the sign-in
// and the balance enquiry, sent one after the other from the page itself: the floor the screens
// add to. Median of BENCH_RUNS (3) of each, alternating, in one headless Chromium.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { registerHolder, storeRegistration, type RegisteredHolder } from '../e2e/registered_device';
import { appPage, chromiumPath, median, preparePages, ratio, servePage } from './pages';
import { links } from './start';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
const slowLink = links.find((link) => link.conditions !== undefined);
const password = 'Bulawayo#Dawn2026';
// A person's pace: about eight keys a second.
const KEY_DELAY_MS = 120;

/** A context whose pages take the page functions the TypeScript runner hands them (it names each function it writes). */
async function newContext(browser: Browser, options: Parameters<Browser['newContext']>[0] = {}): Promise<BrowserContext> {
  const context = await browser.newContext(options);
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  return context;
}

async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (slowLink?.conditions) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...slowLink.conditions });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

// Runs in the page before its scripts: the time of the press on "Login" and of the first frame
// that shows a balance on the card. Text, so the TypeScript runner's helpers never reach the page.
const signInWatch = `(() => {
  document.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest('[aria-label="Login"]')) window.loginPressedAt ??= event.timeStamp;
  }, true);
  const frame = (now) => {
    const balance = document.querySelector('[data-testid="zunoCard.balance"]');
    if (window.loginPressedAt !== undefined && balance !== null && balance.textContent !== '-.--') window.balanceShownAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/** Where the time from "Login" to the balance goes: before the sign-in leaves, between its answer and the balance request, and after the balance's answer. */
interface Phases {
  readonly total: number;
  readonly beforeSignIn: number;
  readonly betweenRequests: number;
  readonly afterBalance: number;
}

/** "Login" to the balance shown: the holder opens the app, types the password at a person's pace and presses "Login". */
async function signIn(browser: Browser, origin: string, holder: RegisteredHolder): Promise<Phases> {
  const context = await newContext(browser, { viewport: { width: 390, height: 844 } });
  try {
    await storeRegistration(context, origin, holder);
    const page = await slowPage(context);
    await page.addInitScript(signInWatch);
    // The later pages' chunk comes behind the login screen, while the holder looks at it.
    const laterPages = page.waitForResponse((response) => /\/later_pages-[0-9a-f]+\.js$/.test(response.url()), { timeout: 120_000 });
    await page.goto(origin);
    await page.getByRole('button', { name: 'Enter Password', exact: true }).click({ timeout: 120_000 });
    await (await laterPages).finished();
    await page.getByTestId('login.password.entry').pressSequentially(password, { delay: KEY_DELAY_MS });
    await page.getByRole('button', { name: 'Done with Enter Password' }).click();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    const shown = await page.waitForFunction(() => {
      const times = window as { loginPressedAt?: number; balanceShownAt?: number };
      return times.balanceShownAt === undefined || times.loginPressedAt === undefined ? undefined : times.balanceShownAt - times.loginPressedAt;
    }, undefined, { timeout: 60_000, polling: 50 });
    const total = Number(await shown.jsonValue());
    const [pressed, signInStart, signInEnd, balanceStart, balanceEnd] = await page.evaluate(() => {
      const times = window as { loginPressedAt?: number };
      const entry = (path: string) => performance.getEntriesByType('resource').find((e) => e.name.includes(path)) as PerformanceResourceTiming | undefined;
      const signInEntry = entry('/v1/users/login');
      const balanceEntry = entry('/v1/transact/cards-accounts-balance');
      return [times.loginPressedAt, signInEntry?.startTime, signInEntry?.responseEnd, balanceEntry?.startTime, balanceEntry?.responseEnd].map(Number);
    });
    return { total, beforeSignIn: signInStart - pressed, betweenRequests: balanceStart - signInEnd, afterBalance: pressed + total - balanceEnd };
  } finally {
    await context.close();
  }
}

/** The sign-in and the balance enquiry alone, sent by the page one after the other, as the app sends them. */
async function twoRequests(browser: Browser, origin: string, holder: RegisteredHolder): Promise<number> {
  const context = await newContext(browser);
  try {
    const page = await slowPage(context);
    await page.goto(`${origin}/zuno/api/v1/application-version/check?build_number=1`);
    return await page.evaluate(async ({ citizenId, secret }) => {
      const post = (path: string, body: object, authorization?: string) =>
        fetch(`/zuno/api${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...(authorization === undefined ? {} : { authorization }) },
          body: JSON.stringify(body),
        });
      const started = performance.now();
      const signedIn = await post('/v1/users/login', { citizenId, password: secret });
      await signedIn.json();
      const balance = await post('/v1/transact/cards-accounts-balance', { citizenId }, signedIn.headers.get('authorization') ?? '');
      await balance.json();
      if (!signedIn.ok || !balance.ok) throw new Error(`the bank answered ${signedIn.status} and ${balance.status}`);
      return performance.now() - started;
    }, { citizenId: holder.citizenId, secret: password });
  } finally {
    await context.close();
  }
}

export async function measureSignIn(): Promise<{ markdown: string }> {
  const browser = await chromium.launch({ executablePath: chromiumPath });
  const served = await servePage(appPage);
  const origin = served.url.replace(/\/$/, '').replace('127.0.0.1', 'localhost');
  try {
    const card = { firstName: 'Tendai', lastName: 'Mutasa', mobile: '263771000042', email: 'bench.sign-in@example.com', balance: '250.00' };
    const holder = await registerHolder(origin, { ...card, ...served.sandbox.issueCard(card) }, password);
    const runs: Phases[] = [];
    const floor: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      runs.push(await signIn(browser, origin, holder));
      floor.push(await twoRequests(browser, origin, holder));
    }
    const app = runs.map((run) => run.total);
    const each = (phase: keyof Phases) => runs.map((run) => run[phase].toFixed(0)).join(' ');
    process.stderr.write(`sign-in to balance ${each('total')} ms; two requests ${floor.map((ms) => ms.toFixed(0)).join(' ')} ms\n`);
    process.stderr.write(`  "Login" to the sign-in sent ${each('beforeSignIn')} ms; its answer to the balance sent ${each('betweenRequests')} ms; the balance's answer to its frame ${each('afterBalance')} ms\n`);
    const [signInMs, requestsMs] = [median(app), median(floor)];
    return {
      markdown: [
        '## Sign-in to the balance on a slow link (`npm run bench:sign-in`)',
        '',
        `150 ms latency, 1.6 Mbit/s down, 750 kbit/s up, the processor ${CPU_SLOWDOWN}× slower; median of ${RUNS}, alternating, in one headless Chromium.`,
        '',
        '| figure | this app | the two requests alone | ratio |',
        '|---|---|---|---|',
        `| "Login" to the balance on the card | ${signInMs.toFixed(0)} ms | ${requestsMs.toFixed(0)} ms | **${ratio(signInMs, requestsMs)}** |`,
        '',
      ].join('\n'),
    };
  } finally {
    await Promise.all([served.close(), browser.close()]);
  }
}

if (require.main === module) {
  preparePages();
  void measureSignIn().then(({ markdown }) => process.stdout.write(markdown));
}
