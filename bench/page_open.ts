// Time from pressing "Register" on the login screen to the registration form shown: the first
// later page a holder opens (its chunk downloaded behind the login screen, its modules not yet
// run), and the same page opened again after going back, when nothing is left to load.
import { chromium, type Page } from '@playwright/test';
import { appPage, chromiumPath, median, preparePages, ratio, servePage } from './pages';

const LOADS = Number(process.env.BENCH_LOADS ?? 10);

// Text, not a function, so the TypeScript runner's helpers never reach the page. Resolves with
// the milliseconds from the press to the first frame the form is in.
const pressRegister = `new Promise((resolve) => {
  const button = [...document.querySelectorAll('[role="button"]')].find((b) => b.getAttribute('aria-label') === 'Register');
  const start = performance.now();
  function frame() {
    if (document.querySelector('[data-testid="register.page"]')) resolve(performance.now() - start);
    else requestAnimationFrame(frame);
  }
  button.click();
  requestAnimationFrame(frame);
})`;

async function openRegister(page: Page): Promise<number> {
  return Number(await page.evaluate(pressRegister));
}

export async function measurePageOpen(): Promise<{ markdown: string }> {
  const browser = await chromium.launch({ executablePath: chromiumPath });
  const app = await servePage(appPage);
  const first: number[] = [];
  const again: number[] = [];
  try {
    for (let i = 0; i < LOADS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const chunk = page.waitForResponse((response) => /\/later_pages-[0-9a-f]+\.js$/.test(response.url()));
      await page.goto(app.url);
      await page.getByTestId('login.page').waitFor();
      await (await chunk).finished();
      first.push(await openRegister(page));
      await page.goBack();
      await page.getByTestId('register.page').waitFor({ state: 'detached' });
      again.push(await openRegister(page));
      await context.close();
    }
  } finally {
    await Promise.all([app.close(), browser.close()]);
  }
  const firstMs = median(first);
  const againMs = median(again);
  process.stderr.write(`first open: ${first.map((ms) => ms.toFixed(0)).join(' ')} ms; again: ${again.map((ms) => ms.toFixed(0)).join(' ')} ms\n`);
  const markdown = [
    '## Opening a later page (`npm run bench:page-open`)',
    '',
    `Press on "Register" to the registration form shown, median of ${LOADS} cold loads of this app: the first later page opened (its chunk downloaded behind the login screen, its modules not yet run) and the same page opened again.`,
    '',
    '| figure | first open | opened again | ratio |',
    '|---|---|---|---|',
    `| "Register" to the form shown | ${firstMs.toFixed(0)} ms | ${againMs.toFixed(0)} ms | ${ratio(firstMs, againMs)} |`,
    '',
  ].join('\n');
  return { markdown };
}

if (require.main === module) {
  preparePages();
  void measurePageOpen().then(({ markdown }) => process.stdout.write(markdown));
}
