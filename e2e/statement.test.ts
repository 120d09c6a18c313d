/*
 * Drives the card statement through the app and checks its figures against each other, against the
 * CSV and against the bank's own answer. The first two tests work with a holder from
 * `signedInHolder`; the last two sign a demo card in at a bank their own describe block starts and
 * stops. Amounts are turned into whole cents before they are added, so opening balance plus
 * credits less debits can be compared exactly with the closing balance. Expected dates and file
 * names derive from `CLOCK_AT`, never from the machine's date.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { DEMO_CARDS } from 'zuno-sandbox/demo-cards';
import { CLOCK_AT } from '../playwright.config';
import { expectNoSeriousFinding } from './accessibility';
import { issueCard, signInWith, signedInHolder } from './holder';
import { C2CTransferScreen } from './pages/c2c_transfer_page';
import { DashboardScreen } from './pages/dashboard_page';
import { StatementScreen } from './pages/statement_page';
import { SandboxServer } from './sandbox_server';
import { press } from './touch';
import { expectScreen } from './screen_pictures';
import { expect, test, workerPort } from './browser_test';

/**
 * Everything but digits, dot and minus is dropped, so '12.50 DR' becomes 1250. The rounding
 * matters: 1.15 * 100 is 114.99999999999999 in floating point and must come out as 115. A text
 * that loses all its characters counts as 0, not as an error.
 */
const cents = (text: string): number => Math.round(Number(text.replace(/[^0-9.-]/g, '')) * 100);

/** Counts the page's calls of the print dialog instead of opening it, which a headless browser cannot close. */
async function watchPrint(page: Page): Promise<void> {
  // The script runs in each new document before the app's own code, so the app finds the counting
  // `print` from the start. The count lives on `window` and goes back to 0 with a reload.
  await page.addInitScript(() => {
    const counted = window as unknown as { printed: number };
    counted.printed = 0;
    window.print = () => {
      counted.printed += 1;
    };
  });
}

test('after a transfer the statement shows it, reconciles with its rows and closes on the dashboard\'s balance; the CSV holds the same rows', async ({ page }) => {
  // An init script reaches only documents loaded after it is added, so this comes before the
  // sign-in.
  await watchPrint(page);
  const recipient = await issueCard({ firstName: 'Chipo', lastName: 'Banda', balance: '40.00' });
  const holder = await signedInHolder(page, { firstName: 'Tawanda', lastName: 'Moyo', balance: '250.00' });
  const dashboard = new DashboardScreen(page);
  await dashboard.expectShown();
  await press(dashboard.quickLink('Transfer'));
  const transfer = new C2CTransferScreen(page);
  // Typed with one decimal; the statement must still write 12.50, and 250.00 - 12.50 gives the
  // 237.50 checked from here on.
  await transfer.submit(recipient.cardNumber, '12.5');
  await press(transfer.confirmButton);
  await expect(transfer.success).toBeVisible();
  await page.goBack();
  await press(dashboard.quickLink('Balance'));
  await expect(dashboard.cardBalance).toHaveText('237.50');

  await dashboard.openHistory(30);
  await press(page.getByRole('button', { name: 'Statement', exact: true }));
  const statement = new StatementScreen(page);
  await statement.expectStatement();
  await expect(statement.card).toHaveText(`${holder.cardNumber.slice(0, 6)}*********${holder.cardNumber.slice(-4)}`);
  await expectScreen(page, 'statement', [statement.rows]);
  const rows = await statement.shownRows();
  // Newest first, each row with the balance after it: the load brings 250.00, the transfer then
  // leaves 237.50. Of the recipient's number only the last four digits are compared; `\S*` lets
  // any masking stand before them.
  expect(rows.map((r) => [r.details, r.amount, r.balance])).toEqual([
    [expect.stringMatching(new RegExp(`^Transfer to card \\S*${recipient.cardNumber.slice(-4)}$`)), '12.50 DR', 'Balance 237.50 USD'],
    ['Card load', '250.00 CR', 'Balance 250.00 USD'],
  ]);
  // Debits turn negative: the two rows give -1250 and 25000. With a closing balance of 23750, the
  // sum below holds only if the statement opens at 0.
  const signed = rows.map((r) => (r.amount.endsWith('DR') ? -1 : 1) * cents(r.amount));
  const opening = cents(await statement.opening.innerText());
  const closing = cents(await statement.closing.innerText());
  expect(opening + signed.reduce((a, b) => a + b, 0)).toBe(closing);
  expect(closing).toBe(cents('237.50'));
  await expect(statement.closing).toHaveText('237.50 USD');
  // The picture says in words what the rows add up to.
  const sum = (debit: boolean) => rows.filter((r) => r.amount.endsWith('DR') === debit).reduce((total, r) => total + cents(r.amount), 0);
  const text = (amount: number) => (amount / 100).toFixed(2);
  // Pins the sums to fixed figures, so the accessible name below is not checked merely against
  // numbers read from the same screen.
  expect([text(sum(false)), text(sum(true))]).toEqual(['250.00', '12.50']);
  await expect(statement.picture).toHaveAccessibleName(
    `Money in ${text(sum(false))} USD, money out ${text(sum(true))} USD, balance from ${text(opening)} to ${text(closing)} USD`,
  );
  await expect(statement.picture.getByText('Money in 250.00 USD', { exact: true })).toBeVisible();
  await expectNoSeriousFinding(page);

  // The wait starts before the press and is awaited after it; begun later, it could miss a
  // download that had already started.
  const download = page.waitForEvent('download');
  await press(statement.csvButton);
  const file = await download;
  // The last four digits of the card and the date part of `CLOCK_AT`. The same stem must name the
  // CSV file and, further down, the page's title while printing.
  const stem = `statement-${holder.cardNumber.slice(-4)}-${CLOCK_AT.slice(0, 10)}`;
  expect(file.suggestedFilename()).toBe(`${stem}.csv`);
  // Lines end in CR LF. Without `trimEnd` a line break at the end of the file would leave an empty
  // last element and fail the comparison.
  const csv = (await readFile(await file.path(), 'utf8')).trimEnd().split('\r\n');
  // An amount goes to the debit or the credit column without its three closing characters, ' DR'
  // or ' CR', and the other column stays empty: the transfer's line ends in '12.50,,237.50'.
  // Fields are joined unquoted, so this expectation suits details without commas.
  expect(csv).toEqual([
    'Date,Details,Debit,Credit,Balance',
    ...rows.map((r) => [r.date, r.details, r.amount.endsWith('DR') ? r.amount.slice(0, -3) : '', r.amount.endsWith('CR') ? r.amount.slice(0, -3) : '', r.balance.split(' ')[1]].join(',')),
  ]);

  await press(statement.pdfButton);
  // Polled because the app may call `print` some time after the press has returned.
  await expect.poll(() => page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(1);
  await expect(page).toHaveTitle(stem);
  // What the print dialog would print: the statement's own page, the app hidden.
  await page.emulateMedia({ media: 'print' });
  // The app is hidden but still in the document, so its texts can match too. That is why the next
  // two checks take the last match, which has to be the printed page's.
  await expect(page.getByTestId('app.root')).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Card statement' }).last()).toBeVisible();
  await expect(page.getByText('Transfer to card', { exact: false }).last()).toBeVisible();
  // Masked: what changes from run to run (the cards' numbers, the account).
  const printedNumbers = [holder.cardNumber.slice(-4), recipient.cardNumber.slice(-4)].map((digits) => page.getByText(digits, { exact: false }));
  await expect(page).toHaveScreenshot('statement_print.png', { fullPage: true, mask: [...printedNumbers, page.getByText(/^\d{12}$/)] });
});

test('a period without transactions draws a flat balance and says so', async ({ page }) => {
  await signedInHolder(page, { balance: '0.00' });
  const dashboard = new DashboardScreen(page);
  await dashboard.expectShown();
  await press(dashboard.bottomItem('Stat.'));
  await press(page.getByRole('button', { name: 'Electronic statement', exact: true }));
  const statement = new StatementScreen(page);
  await statement.expectStatement();
  await expect(statement.empty).toHaveText('No transactions in this period');
  await expect(statement.picture).toHaveAccessibleName('Money in 0.00 USD, money out 0.00 USD, balance from 0.00 to 0.00 USD');
  await expect(statement.picture.getByText('No transactions in this period: the balance stayed at 0.00 USD', { exact: true })).toBeVisible();
  // One level: the balance line is one piece from the opening to the closing balance, lying flat.
  const pieces = statement.picture.getByTestId('statement.picture.balance.piece');
  await expect(pieces).toHaveCount(1);
  const piece = await pieces.boundingBox();
  // A level line is no taller than its own stroke, while the width check rules out a piece that
  // has collapsed. A missing box gives undefined, which fails both checks.
  expect(piece?.height).toBeLessThanOrEqual(2.5);
  expect(piece?.width).toBeGreaterThan(100);
  await expectScreen(page, 'statement_empty', [statement.rows]);
  await expectNoSeriousFinding(page);
});

test.describe('the statement of a longer history', () => {
  let bank: SandboxServer;
  test.beforeAll(async () => {
    // Both describe blocks of this kind ask for `workerPort(5)`, so each has to stop its bank
    // before the other can start one in the same worker.
    bank = await SandboxServer.start(workerPort(5), { SANDBOX_OUTBOX: '1' });
  });
  test.afterAll(async () => bank.stop());

  test('opened from the 120-day history it covers those 120 days, says so, and its picture adds up the rows the bank sent', async ({ page }) => {
    // A demo card has four months of transactions.
    await signInWith(page, bank, DEMO_CARDS[0], 'Harare#Jacaranda9');
    const dashboard = new DashboardScreen(page);
    await dashboard.expectShown();
    await dashboard.openHistory(120);
    // Listening starts before the press, so that a quick answer is not missed. Its request shows
    // which period the app really asked for, whatever the screen says.
    const answered = page.waitForResponse('**/zuno/api/v1/transact/e-statement');
    await press(page.getByRole('button', { name: 'Statement', exact: true }));
    const answer = await answered;
    expect(answer.request().postDataJSON()).toMatchObject({ cardNumber: DEMO_CARDS[0].cardNumber, days: 120 });
    type SentRow = { transaction_Date: string; transaction_Amount: string; transaction_Indicator: string };
    type SentAccounts = { opening_Balance: string; opening_BAL_INDICATOR: string; closing_Balance: string };
    const { responseBody } = (await answer.json()) as { responseBody: { statement_date: string; transactions: { transaction: SentRow[] }; accounts_Header: { accounts: SentAccounts } } };
    const sent = responseBody.transactions.transaction;
    const day = 24 * 60 * 60 * 1000;
    const oldest = Math.min(...sent.map((row) => Date.parse(row.transaction_Date)));
    // Guards the test's own data: the rows must reach back more than 60 days, or a statement of a
    // shorter period could pass as well. With no rows `Math.min` gives Infinity and the check
    // fails.
    expect(Date.parse(CLOCK_AT) - oldest).toBeGreaterThan(60 * day);
    expect(responseBody.statement_date).toBe(CLOCK_AT.slice(0, 10));

    const statement = new StatementScreen(page);
    await statement.expectStatement();
    // Day and month without leading zeros, 5/3 rather than 05/03, and read in UTC so that the
    // machine's time zone cannot shift the day.
    const written = (at: Date) => `${at.getUTCDate()}/${at.getUTCMonth() + 1}/${at.getUTCFullYear()}`;
    const end = new Date(`${responseBody.statement_date}T00:00:00Z`);
    await expect(statement.period).toHaveText(`Last 120 days: ${written(new Date(end.getTime() - 120 * day))} to ${written(end)}`);
    const sum = (indicator: string) => sent.filter((row) => row.transaction_Indicator === indicator).reduce((total, row) => total + cents(row.transaction_Amount), 0);
    const { accounts } = responseBody.accounts_Header;
    // The bank sends the opening amount and its sign apart: indicator 'D' makes it negative.
    // Credits are then added and debits taken off to reach the closing balance.
    const opening = (accounts.opening_BAL_INDICATOR === 'D' ? -1 : 1) * cents(accounts.opening_Balance);
    expect(opening + sum('C') - sum('D')).toBe(cents(accounts.closing_Balance));
    const text = (amount: number) => (amount / 100).toFixed(2);
    await expect(statement.picture).toHaveAccessibleName(
      `Money in ${text(sum('C'))} USD, money out ${text(sum('D'))} USD, balance from ${text(opening)} to ${accounts.closing_Balance} USD`,
    );
    await expectScreen(page, 'statement_120_days', [statement.rows]);
  });
});

test.describe('the statement with the bank stopped', () => {
  let bank: SandboxServer;
  test.beforeAll(async () => {
    bank = await SandboxServer.start(workerPort(5), { SANDBOX_OUTBOX: '1' });
  });
  test.afterAll(async () => bank.stop());

  test('shows "Network Error" with "Try Again", which works once the bank is back', async ({ page }) => {
    await signInWith(page, bank, DEMO_CARDS[1], 'Mutare#Hills42');
    const dashboard = new DashboardScreen(page);
    await dashboard.expectShown();
    await press(dashboard.bottomItem('Stat.'));
    const statement = new StatementScreen(page);
    // Halted only now, since signing in needs the bank; the statement's request is the one that
    // fails.
    await bank.halt();
    try {
      await press(page.getByRole('button', { name: 'Electronic statement', exact: true }));
      await expect(statement.message).toHaveText('Network Error');
      await expect(statement.banner('Network Error')).toBeVisible();
      await expect(statement.pdfButton).toHaveCount(0);
      await expectScreen(page, 'statement_network_error');
      await expectNoSeriousFinding(page);
    } finally {
      // Runs even when a check above fails, so the bank is started again before `afterAll` stops
      // it.
      await bank.restart();
    }
    // Pressed on the same page without a reload; a visible row then proves that the second request
    // brought data.
    await press(statement.tryAgainButton);
    await statement.expectStatement();
    await expect(statement.rows.first()).toBeVisible();
  });
});
