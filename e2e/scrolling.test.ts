/*
 * Drives long screens to both ends with real input gestures: a card history and its statement, the
 * FAQ list and the licence list. The first two need a signed-in holder, so a helper issues cards,
 * registers the holder and sends transfers to the worker's bank over HTTP before the browser signs
 * in. A second helper takes the scrolling area with its first and last items and moves between
 * them by touch and then by wheel. Touch is enabled before each test, ahead of any navigation. The
 * licence test needs no holder, as it starts from the login screen.
 */
import type { Locator, Page } from '@playwright/test';
import { issueCard, signInWith } from './holder';
import { AboutDialog } from './pages/about_dialog';
import { DashboardScreen } from './pages/dashboard_page';
import { FAQScreen } from './pages/faq_page';
import { LicencesScreen } from './pages/licences_page';
import { LoginScreen } from './pages/login_page';
import { SplashScreen } from './pages/splash_page';
import { StatementScreen } from './pages/statement_page';
import { TransactionListScreen } from './pages/transaction_list_page';
import { registerHolder } from './registered_device';
import { enableTouch, scrollIntoSight } from './touch_scroll';
import { press } from './touch';
import { expect, test, workerBank } from './browser_test';

// Every end of a long screen is reached as a person reaches it: swiping, then the wheel (and the
// keys, on the licences).

const PASSWORD = 'Hwange#Plains7';

function origin(): string {
  return workerBank().origin;
}

/** A fresh card with `count` transfers of distinct amounts sent from it, signed in on this browser. */
async function signedInWithHistory(page: Page, count: number): Promise<void> {
  // The balance has to cover every transfer made below: 24 of them, from 1.01 to 1.24, add up to
  // 27.00.
  const card = await issueCard({ balance: '900.00' });
  const sink = await issueCard();
  const holder = await registerHolder(origin(), card, PASSWORD);
  const login = await fetch(`${origin()}/zuno/api/v1/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ citizenId: holder.citizenId, password: PASSWORD }),
  });
  const token = login.headers.get('authorization') ?? '';
  // The index sets the cents, so index 1 sends 1.01 and index 24 sends 1.24. No two transfers
  // share an amount, which lets a test find a row by its amount alone.
  for (let index = 1; index <= count; index += 1) {
    const sent = await fetch(`${origin()}/zuno/api/v1/transact/c2c-transfer/${holder.userId}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify({ amount: (100 + index) / 100, cardNumberFrom: card.cardNumber, cardNumberTo: sink.cardNumber, currency: 'USD' }),
    });
    // The answer's text is passed as the assertion message, so a refused transfer shows the bank's
    // own reason in the report.
    expect(sent.status, await sent.text()).toBe(200);
  }
  await signInWith(page, { origin: origin() }, card, PASSWORD);
  await new DashboardScreen(page).expectShown();
}

/** Swipes to `last`, wheels back up to `first`, and wheels down to `last` again. */
async function reachBothEnds(page: Page, area: Locator, first: Locator, last: Locator): Promise<void> {
  await scrollIntoSight(page, area, last, 'touch');
  // Proves that the list is longer than the screen. If the first item were still fully in view,
  // the wheel step after this would pass without scrolling. An item that is partly cut off already
  // counts as out of view here.
  await expect(first).not.toBeInViewport({ ratio: 1 });
  await scrollIntoSight(page, area, first, 'wheel');
  await scrollIntoSight(page, area, last, 'wheel');
}

test.beforeEach(async ({ page }) => {
  await enableTouch(page);
});

test('the last row of a 120-day history longer than the screen, and the statement\'s "Download CSV", come into view', async ({ page }) => {
  await signedInWithHistory(page, 24);
  const dashboard = new DashboardScreen(page);
  // The wait is set up before the history is opened, so an answer that comes quickly is not
  // missed.
  const answer = page.waitForResponse((response) => response.url().endsWith('/v1/transact/transaction-history'));
  await dashboard.openHistory(120);
  const transactions = ((await (await answer).json()) as { responseBody: { transaction: { amount: string }[] } }).responseBody.transaction;
  // The 24 transfers sent above and one further entry that the bank lists for this card.
  expect(transactions.length).toBe(25);
  const history = new TransactionListScreen(page, 'history');
  // The dot is escaped and the amount must end the row's text: "1.24" becomes `^.*1\.24$`, so
  // other digits after it or another character in place of the dot do not match.
  const rowOf = (amount: string) => history.rows.filter({ hasText: new RegExp(`^.*${amount.replace('.', '\\.')}$`) });
  const first = rowOf(transactions[0].amount);
  const last = rowOf(transactions[transactions.length - 1].amount);
  await expect(first).toBeInViewport({ ratio: 1 });
  // Beside the statement action, the masked card number keeps to one line.
  const title = history.root.getByTestId('cardAppBar.title');
  await expect(title).toHaveText(/^\d{6}\*{9}\d{4}$/);
  // Counts the lines the text is drawn on, which a text assertion cannot tell. A range over the
  // contents gives a rectangle for each drawn piece; rounding their tops merges differences of a
  // fraction of a pixel, and a set of size 1 means one line.
  expect(await title.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
  })).toBe(1);
  await reachBothEnds(page, history.root, first, last);

  await press(page.getByTestId('history.statement'));
  const statement = new StatementScreen(page);
  await statement.expectStatement();
  const statementList = page.getByTestId('statement.view');
  await scrollIntoSight(page, statementList, statement.csvButton, 'touch');
  await expect(statement.csvButton).toBeInViewport({ ratio: 1 });
  const lastRow = statement.rows.last();
  await scrollIntoSight(page, statementList, lastRow, 'touch');
  // The same button is reached a second time, now by wheel and starting from the last row.
  await scrollIntoSight(page, statementList, statement.csvButton, 'wheel');
});

test('the last FAQ question comes into view', async ({ page }) => {
  await signedInWithHistory(page, 0);
  await press(new DashboardScreen(page).bottomItem('FAQs'));
  const faq = new FAQScreen(page);
  // Ties the 13 used below to the end of the list: a question added later fails here, instead of
  // leaving the test to stop short of the last one.
  await expect(faq.headers).toHaveCount(13);
  await reachBothEnds(page, faq.root, faq.root.getByRole('heading', { name: 'FAQs' }), faq.header(13));
});

test('the last licence comes into view', async ({ page }) => {
  await new SplashScreen(page).open();
  const login = new LoginScreen(page);
  await login.expectShown();
  await press(login.terms);
  await press(new AboutDialog(page).licencesButton);
  const licences = new LicencesScreen(page);
  const panels = licences.root.locator('[aria-expanded]');
  // `count()` reads the page at once without waiting, so the first panel must be visible before
  // the panels are counted.
  await expect(panels.first()).toBeVisible();
  expect(await panels.count()).toBeGreaterThan(20);
  await reachBothEnds(page, licences.root, panels.first(), panels.last());
  // The keys scroll the list once a click has put the reader in it.
  await press(licences.root.getByText(/^\d+ open-source packages$/));
  // The list was left at its last panel, so Home has the whole length to travel, and End then has
  // to bring it back.
  await page.keyboard.press('Home');
  await expect(panels.first()).toBeInViewport({ ratio: 1 });
  await page.keyboard.press('End');
  await expect(panels.last()).toBeInViewport({ ratio: 1 });
});
