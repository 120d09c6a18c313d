// Time from navigation to the first screen shown, and the bytes transferred until then, for
// this app (its login screen) and the minimal page (its text), each loaded cold in the same
// browser run, on loopback and on an emulated slow mobile link.
import { chromium, type Browser } from '@playwright/test';
import { appPage, chromiumPath, kb, median, minimalPage, preparePages, ratio, servePage, type Served } from './pages';

const LOADS = Number(process.env.BENCH_LOADS ?? 10);

interface Link {
  readonly name: string;
  /** Chrome DevTools Protocol network conditions; none on loopback. */
  readonly conditions?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

export const links: readonly Link[] = [
  { name: 'loopback' },
  // 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up: the slow 4G profile of browser tools.
  { name: 'slow mobile link (150 ms, 1.6 Mbit/s)', conditions: { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 } },
];

// Runs in the page before its own scripts: notes the time of the first frame on which the
// first screen is there and visible (the app shows nothing until its fonts are in). Text, not a
// function, so the TypeScript runner's helpers never reach the page.
function firstScreenWatch(testId: string): string {
  return `(() => {
    const seen = () => {
      const target = document.querySelector('[data-testid="${testId}"]');
      const root = document.querySelector('[data-testid="app.root"]');
      return target !== null && (root === null || getComputedStyle(root).opacity === '1');
    };
    const frame = () => {
      if (seen()) window.firstScreenAt = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;
}

interface Load {
  readonly ms: number;
  readonly bytes: number;
}

async function coldLoad(browser: Browser, served: Served, link: Link): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (link.conditions) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...link.conditions });
    let bytes = 0;
    let counting = true;
    cdp.on('Network.loadingFinished', (event) => {
      if (counting) bytes += event.encodedDataLength;
    });
    await page.addInitScript(firstScreenWatch(served.page.shown));
    await page.goto(served.url, { waitUntil: 'commit' });
    // A function, not text: the app's Content-Security-Policy forbids evaluating text.
    const at = await page.waitForFunction(() => (window as { firstScreenAt?: number }).firstScreenAt, undefined, { timeout: 120_000, polling: 50 });
    counting = false;
    return { ms: Number(await at.jsonValue()), bytes };
  } finally {
    await context.close();
  }
}

export async function measureStart(): Promise<{ markdown: string }> {
  const browser = await chromium.launch({ executablePath: chromiumPath });
  const app = await servePage(appPage);
  const minimal = await servePage(minimalPage);
  const rows: string[] = [];
  try {
    for (const link of links) {
      const loads: Record<'app' | 'minimal', Load[]> = { app: [], minimal: [] };
      // Alternate the two pages so that any drift of the machine touches both alike.
      for (let i = 0; i < LOADS; i += 1) {
        for (const served of [app, minimal]) loads[served.page.name].push(await coldLoad(browser, served, link));
      }
      const ms = { app: median(loads.app.map((l) => l.ms)), minimal: median(loads.minimal.map((l) => l.ms)) };
      const bytes = { app: median(loads.app.map((l) => l.bytes)), minimal: median(loads.minimal.map((l) => l.bytes)) };
      rows.push(`| first screen shown, ${link.name} | ${ms.app.toFixed(0)} ms | ${ms.minimal.toFixed(0)} ms | **${ratio(ms.app, ms.minimal)}** |`);
      rows.push(`| bytes transferred before it, ${link.name} | ${kb(bytes.app)} | ${kb(bytes.minimal)} | ${ratio(bytes.app, bytes.minimal)} |`);
      process.stderr.write(`${link.name}: app ${loads.app.map((l) => l.ms.toFixed(0)).join(' ')} ms; minimal ${loads.minimal.map((l) => l.ms.toFixed(0)).join(' ')} ms\n`);
    }
  } finally {
    await Promise.all([app.close(), minimal.close(), browser.close()]);
  }
  const markdown = [
    '## Start (`npm run bench:start`)',
    '',
    `Navigation to the first screen shown (this app: the login screen after the splash and its version check; the minimal page: its text), median of ${LOADS} cold loads each, alternating, in one headless Chromium.`,
    '',
    '| figure | this app | minimal page | ratio |',
    '|---|---|---|---|',
    ...rows,
    '',
  ].join('\n');
  return { markdown };
}

if (require.main === module) {
  preparePages();
  void measureStart().then(({ markdown }) => process.stdout.write(markdown));
}
