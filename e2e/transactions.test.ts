import type { Page } from '@playwright/test';
import { expectNoSeriousFinding } from './accessibility';
import { DEMO_CARDS } from 'zuno-sandbox/demo-cards';
import { signInWith, signedInHolder } from './holder';
import { DashboardScreen } from './pages/dashboard_page';
import { TransactionListScreen, type ShownRow } from './pages/transaction_list_page';
import { SandboxServer } from './sandbox_server';
import { press } from './touch';
import { RouteGate } from './route_gate';
import { expectScreen } from './screen_pictures';
import { expect, test, workerPort } from './browser_test';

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

/** What a frame of the history screen shows: rows, progress alone, or a mix that should never be seen. */
type Phase = 'rows' | 'progress' | 'nothing' | 'rows and progress';

/** Starts noting, at each frame of the page, what the history screen shows, each change once. */
async function recordPhases(page: Page): Promise<void> {
  await page.evaluate(() => {
    const phases: string[] = [];
    (window as unknown as { phases_: string[] }).phases_ = phases;
    const note = (): void => {
      const screen = document.querySelector('[data-testid="history.page"]');
      if (screen !== null) {
        const rows = screen.querySelector('[data-testid="history.row"]') !== null;
        const progress = screen.querySelector('[role="progressbar"]') !== null;
        const phase = rows ? (progress ? 'rows and progress' : 'rows') : progress ? 'progress' : 'nothing';
        if (phases.at(-1) !== phase) phases.push(phase);
      }
      requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  });
}

async function recordedPhases(page: Page): Promise<Phase[]> {
  return page.evaluate(() => (window as unknown as { phases_: Phase[] }).phases_);
}

test.describe('transaction screens of a bank with months of history', () => {
  // A bank of its own: its demo card has 120 days of transactions, and it can be stopped.
  let bank: SandboxServer;
  let dashboard: DashboardScreen;

  test.beforeAll(async () => {
    bank = await SandboxServer.start(workerPort(4), { SANDBOX_OUTBOX: '1' });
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
    await expect(last10.rows.first()).toBeVisible();
    await expectScreen(page, 'last_10_transactions');
    const rows = await last10.shownRows();
    expect(rows).toHaveLength(10);
    await expect(last10.dividers).toHaveCount(9);
    expect(withoutSizes(rows)).toEqual(expectedRows(transactions));
    expect(new Set(rows.map((r) => r.tile))).toEqual(new Set([red, green]));
    for (const row of rows) {
      expect(row.amountColour).toBe(row.tile === red ? 'rgb(198, 40, 40)' : 'rgb(46, 125, 50)');
      expect(row.leading.width).toBeCloseTo(390 * 0.09, 0);
      expect(row.leading.height).toBeCloseTo(844 * 0.09, 0);
    }
    await expect(last10.root).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expectNoSeriousFinding(page);
  });

  test('the 30-day screen opened after the 120-day one shows the 120-day list, then progress, then its own list', async ({ page }) => {
    const history = new TransactionListScreen(page, 'history');
    const longAnswer = nextAnswer(page, '/v1/transact/transaction-history');
    await dashboard.openHistory(120);
    const long = await longAnswer;
    await expect(history.rows.first()).toBeVisible();
    await expectScreen(page, 'transaction_history');
    await expectNoSeriousFinding(page);
    // Every row down to the last, swiped to as a holder reads a history longer than the screen.
    const shownLong = await history.shownRows();
    expect(withoutSizes(shownLong)).toEqual(expectedRows(long));
    const first = shownLong[0];
    expect(first.leading.width).toBeCloseTo(390 * 0.1, 0);
    expect(first.leading.height).toBeCloseTo(844 * 0.1, 0);
    await expect(history.root).toHaveCSS('background-color', 'rgb(224, 232, 243)');

    await page.goBack();
    const held = await RouteGate.on(page, '**/zuno/api/v1/transact/transaction-history');
    held.close();
    const shortAnswer = nextAnswer(page, '/v1/transact/transaction-history');
    await recordPhases(page);
    await press(dashboard.period(30));
    // The answer is held until a frame has shown progress: a bank that answers within a frame
    // would otherwise leave no frame of it to note.
    await expect.poll(() => recordedPhases(page)).toEqual(['rows', 'progress']);
    await expect(history.progress).toBeVisible();
    held.open();
    const short = await shortAnswer;
    expect(short.length).toBeLessThan(long.length);
    await expect(history.progress).toHaveCount(0);
    await expect(history.rows.first()).toBeVisible();
    // Frame by frame: the 120-day list the machine still held, then progress alone, then the
    // 30-day list (the recorder notes a frame on the animation frame after the page drew it).
    await expect.poll(() => recordedPhases(page)).toEqual(['rows', 'progress', 'rows']);
    expect(withoutSizes(await history.shownRows())).toEqual(expectedRows(short));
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
      await expectScreen(page, 'last_10_network_error');
      await expectNoSeriousFinding(page);
    } finally {
      await bank.restart();
    }
    const last10 = new TransactionListScreen(page, 'last10');
    await press(last10.tryAgainButton);
    await expect(last10.message).toHaveCount(0);
    expect(await last10.shownRows()).toHaveLength(10);
  });
});

test('a fresh card\'s last ten hold its card load alone, as a credit in a card that fills the screen', async ({ page }) => {
  await signedInHolder(page, { balance: '80.00' });
  const dashboard = new DashboardScreen(page);
  await dashboard.expectShown();
  await press(dashboard.quickLink('Mini Stat.'));
  const last10 = new TransactionListScreen(page, 'last10');
  await expect(last10.rows.first()).toBeVisible();
  const shown = await last10.shownRows();
  expect(shown).toHaveLength(1);
  await expect(last10.dividers).toHaveCount(0);
  const [row] = shown;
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
