import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousFinding } from './accessibility';
import { DEMO_CARDS } from 'zuno-sandbox/demo-cards';
import { E2E_PORT } from '../playwright.config';
import { signInWith, signedInHolder } from './holder';
import { DashboardScreen } from './pages/dashboard_page';
import { TransactionListScreen, type ShownRow } from './pages/transaction_list_page';
import { SandboxServer } from './sandbox_server';
import { press } from './touch';

interface WireTransaction {
  amount: string;
  transacionType: string;
  trans_Type_Indicator: string;
  date_Time: string;
}

const red = 'rgb(244, 67, 54)';
const green = 'rgb(76, 175, 80)';

/** The rows the bank's answer should show, worked out here from its ISO 8601 UTC date-times. */
function expectedRows(transactions: readonly WireTransaction[]): Omit<ShownRow, 'leading' | 'amountColour'>[] {
  return transactions.map((t) => {
    const at = new Date(t.date_Time);
    const debit = /debit/i.test(t.trans_Type_Indicator);
    return {
      title: t.transacionType,
      lines: [`${at.getUTCDate()}/${at.getUTCMonth() + 1}/${at.getUTCFullYear()}`, `${at.getUTCHours()}:${at.getUTCMinutes()}`],
      amount: t.amount,
      tile: debit ? red : green,
      turn: debit ? 90 : 270,
    };
  });
}

function withoutSizes(rows: readonly ShownRow[]): Omit<ShownRow, 'leading' | 'amountColour'>[] {
  return rows.map(({ leading: _leading, amountColour: _colour, ...rest }) => rest);
}

/** The next answer of `path`, as the bank sent it. */
async function nextAnswer(page: Page, path: string): Promise<WireTransaction[]> {
  const response = await page.waitForResponse((r) => r.url().endsWith(path));
  const envelope = (await response.json()) as { responseBody: { transaction: WireTransaction[] } };
  return envelope.responseBody.transaction;
}

/** Holds each answer of `path` back by `ms`, so what the screen shows meanwhile can be seen. */
async function holdBack(page: Page, path: string, ms: number): Promise<void> {
  await page.route(`**/zuno/api${path}`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

/** Starts noting, at each frame of the page, the history rows drawn and whether progress shows. */
async function recordFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const frames: { rows: number; progress: boolean }[] = [];
    (window as unknown as { frames_: typeof frames }).frames_ = frames;
    const note = (): void => {
      const page = document.querySelector('[data-testid="history.page"]');
      if (page !== null) {
        const frame = { rows: page.querySelectorAll('[data-testid="history.row"]').length, progress: page.querySelector('[role="progressbar"]') !== null };
        const last = frames[frames.length - 1];
        if (last === undefined || last.rows !== frame.rows || last.progress !== frame.progress) frames.push(frame);
      }
      requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  });
}

async function recordedFrames(page: Page): Promise<{ rows: number; progress: boolean }[]> {
  return page.evaluate(() => (window as unknown as { frames_: { rows: number; progress: boolean }[] }).frames_);
}

test.describe('transaction screens of a bank with months of history', () => {
  // A bank of its own: its demo card has 120 days of transactions, and it can be stopped.
  let bank: SandboxServer;
  let dashboard: DashboardScreen;

  test.beforeAll(async () => {
    bank = await SandboxServer.start(E2E_PORT + 4, { SANDBOX_OUTBOX: '1' });
  });
  test.afterAll(async () => {
    await bank.stop();
  });

  test.beforeEach(async ({ page }) => {
    await signInWith(page, bank, DEMO_CARDS[0], 'Chimanimani#Peak9');
    dashboard = new DashboardScreen(page);
    await dashboard.expectShown();
  });

  test('the last ten show the bank\'s transactions in its order, with their colours, chevrons and date lines', async ({ page }) => {
    const answer = nextAnswer(page, '/v1/transact/last-10-transactions');
    await press(dashboard.quickLink('Mini Stat.'));
    const last10 = new TransactionListScreen(page, 'last10');
    const transactions = await answer;
    await expect(last10.rows).toHaveCount(10);
    await expect(last10.dividers).toHaveCount(9);
    const rows = await last10.shownRows();
    expect(withoutSizes(rows)).toEqual(expectedRows(transactions));
    expect(new Set(rows.map((r) => r.tile))).toEqual(new Set([red, green]));
    for (const row of rows) {
      expect(row.amountColour).toBe(row.tile === red ? 'rgb(198, 40, 40)' : 'rgb(46, 125, 50)');
      expect(row.leading.width).toBeCloseTo(390 * 0.09, 0);
      expect(row.leading.height).toBeCloseTo(844 * 0.09, 0);
    }
    await expect(last10.root).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/screenshots/last_10_transactions.png' });
    await expectNoSeriousFinding(page);
  });

  test('the 30-day screen opened after the 120-day one shows the 120-day list, then progress, then its own list', async ({ page }) => {
    const history = new TransactionListScreen(page, 'history');
    const longAnswer = nextAnswer(page, '/v1/transact/transaction-history');
    await dashboard.openHistory(120);
    const long = await longAnswer;
    await expect(history.rows.first()).toBeVisible();
    const shownLong = await history.shownRows();
    expect(withoutSizes(shownLong)).toEqual(expectedRows(long).slice(0, shownLong.length));
    const first = shownLong[0];
    expect(first.leading.width).toBeCloseTo(390 * 0.1, 0);
    expect(first.leading.height).toBeCloseTo(844 * 0.1, 0);
    await expect(history.root).toHaveCSS('background-color', 'rgb(224, 232, 243)');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/screenshots/transaction_history.png' });
    await expectNoSeriousFinding(page);

    await page.goBack();
    await holdBack(page, '/v1/transact/transaction-history', 800);
    const shortAnswer = nextAnswer(page, '/v1/transact/transaction-history');
    await recordFrames(page);
    await press(dashboard.period(30));
    const short = await shortAnswer;
    expect(short.length).toBeLessThan(long.length);
    await expect(history.progress).toHaveCount(0);
    await expect(history.rows).toHaveCount(Math.min(short.length, 10));
    // Frame by frame: the 120-day list the machine still held (more rows than the 30-day list
    // has), then progress alone, then the 30-day list.
    // The recorder notes a frame on the animation frame after the page drew it.
    const lastFrame = { rows: Math.min(short.length, 10), progress: false };
    await expect.poll(async () => (await recordedFrames(page)).at(-1)).toEqual(lastFrame);
    // The old list may draw further rows of its virtualised window before progress replaces it.
    const frames = await recordedFrames(page);
    const afterOldList = frames.findIndex((frame) => frame.progress || frame.rows <= short.length);
    expect(afterOldList).toBeGreaterThan(0);
    expect(frames.slice(afterOldList)).toEqual([
      { rows: 0, progress: true },
      lastFrame,
    ]);
    const shown = await history.shownRows();
    expect(withoutSizes(shown)).toEqual(expectedRows(short).slice(0, shown.length));
  });

  test('with the bank stopped the view shows "Network Error" with "Try Again", which works once it is back', async ({ page }) => {
    await bank.halt();
    try {
      await press(dashboard.quickLink('Mini Stat.'));
      const last10 = new TransactionListScreen(page, 'last10');
      await expect(last10.message).toHaveText('Network Error');
      await expect(last10.tryAgainButton).toBeVisible();
      await expect(last10.banner('Network Error')).toBeVisible();
      await expect(last10.rows).toHaveCount(0);
      // Centred in the card, which fills the body.
      const button = await last10.tryAgainButton.boundingBox();
      expect(button && button.y).toBeGreaterThan(844 * 0.4);
      await page.screenshot({ path: 'e2e/screenshots/last_10_network_error.png' });
      await expectNoSeriousFinding(page);
    } finally {
      await bank.restart();
    }
    const last10 = new TransactionListScreen(page, 'last10');
    await press(last10.tryAgainButton);
    await expect(last10.rows).toHaveCount(10);
    await expect(last10.message).toHaveCount(0);
  });
});

test('a fresh card\'s last ten hold its card load alone, as a credit in a card that fills the screen', async ({ page }) => {
  await signedInHolder(page, { balance: '80.00' });
  const dashboard = new DashboardScreen(page);
  await dashboard.expectShown();
  await press(dashboard.quickLink('Mini Stat.'));
  const last10 = new TransactionListScreen(page, 'last10');
  await expect(last10.rows).toHaveCount(1);
  await expect(last10.dividers).toHaveCount(0);
  const [row] = await last10.shownRows();
  expect(row).toMatchObject({ title: 'Card load', amount: '80.00', tile: green, turn: 270 });
  // The raised card fills the body down to its margins, not just its one row: low on the screen
  // the white card shows, not the grey page.
  const colourNearTheBottom = await page.evaluate(() => {
    for (let e = document.elementFromPoint(195, 844 - 24); e !== null; e = e.parentElement) {
      const colour = getComputedStyle(e).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return 'none';
  });
  expect(colourNearTheBottom).toBe('rgb(255, 255, 255)');
});
