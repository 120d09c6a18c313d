/*
 * Checks what a signed-in holder sees once the bank is out of reach: the balance and transactions
 * received earlier stay on screen, marked with the time they came. The test records the figures
 * while the bank runs, halts it and compares the screen with that record, then restarts it and
 * compares again. It ends with a log-off and a new sign-in whose transact calls are aborted, where
 * the old figures must be gone. The order matters, because the later comparisons rest on what was
 * read before the halt.
 */
import { DEMO_CARDS } from 'zuno-sandbox/demo-cards';
import { expectNoSeriousFinding } from './accessibility';
import { signInWith } from './holder';
import { DashboardScreen } from './pages/dashboard_page';
import { LoginScreen } from './pages/login_page';
import { TransactionListScreen } from './pages/transaction_list_page';
import { SandboxServer } from './sandbox_server';
import { press } from './touch';
import { bannerAtRest } from './banner';
import { expectScreen } from './screen_pictures';
import { expect, test, workerPort } from './browser_test';

const card = DEMO_CARDS[0];
const password = 'Harare#Jacaranda9';

test.describe('the last figures received, with the bank stopped', () => {
  let bank: SandboxServer;
  test.beforeAll(async () => {
    // The test halts and restarts this bank, so the suite starts one for itself; halting a bank
    // that other tests use would fail them too.
    bank = await SandboxServer.start(workerPort(6), { SANDBOX_OUTBOX: '1' });
  });
  test.afterAll(async () => bank.stop());

  test('"Balance" and "Mini Stat." show the last figures with "as of" and the time; the bank\'s own return with it; "Log Off" removes them', async ({ page }) => {
    await signInWith(page, bank, card, password);
    const dashboard = new DashboardScreen(page);
    await dashboard.expectShown();
    await expect(dashboard.cardCurrency).toHaveText('USD');
    // Read from the card rather than written out, so the later comparisons hold whatever the demo
    // card's balance is.
    const balance = await dashboard.cardBalance.innerText();
    const asOf = page.getByTestId('zunoCard.asOf');
    // No time is shown while the figure is fresh, which gives its later appearance a meaning.
    await expect(asOf).toHaveCount(0);
    await press(dashboard.quickLink('Mini Stat.'));
    const last10 = new TransactionListScreen(page, 'last10');
    await expect(last10.rows.first()).toBeVisible();
    const rows = await last10.shownRows();
    await page.goBack();
    await dashboard.expectShown();

    await bank.halt();
    // The restart stands in the finally block, so a failed expectation in between does not leave
    // the bank halted.
    try {
      await press(dashboard.quickLink('Balance'));
      await expect(page.getByTestId('banner').getByText('Network Error', { exact: true })).toBeVisible();
      await expect(dashboard.cardBalance).toHaveText(balance);
      await expect(dashboard.cardCurrency).toHaveText('USD');
      // Received in the run's first minute, at 09:05 in the phone's time zone.
      await expect(asOf).toHaveText('as of 09:05');
      await bannerAtRest(page);
      await expectScreen(page, 'dashboard_last_known');
      await expectNoSeriousFinding(page);

      await press(dashboard.quickLink('Mini Stat.'));
      await expect(last10.message).toHaveText('Network Error');
      await expect(page.getByTestId('last10.asOf')).toHaveText('The last transactions received, as of 09:05');
      // Both lists are cut down to title, amount and lines, so nothing else a row carries can
      // decide the comparison.
      expect((await last10.shownRows()).map((r) => [r.title, r.amount, r.lines])).toEqual(rows.map((r) => [r.title, r.amount, r.lines]));
      await bannerAtRest(page);
      await expectScreen(page, 'last10_last_known');
      await expectNoSeriousFinding(page);
      // "Try Again" asks the bank, which is still out of reach.
      const asked = page.waitForRequest('**/zuno/api/v1/transact/last-10-transactions');
      // The wait for the request is set up before this press; the other way round, a request sent
      // at once could be missed.
      await press(last10.tryAgainButton);
      await asked;
      await expect(page.getByTestId('last10.asOf')).toBeVisible();
    } finally {
      await bank.restart();
    }
    await press(last10.tryAgainButton);
    await expect(page.getByTestId('last10.asOf')).toHaveCount(0);
    await expect(last10.rows.first()).toBeVisible();
    expect(await last10.shownRows()).toHaveLength(rows.length);
    await page.goBack();
    await press(dashboard.quickLink('Balance'));
    await expect(dashboard.cardBalance).toHaveText(balance);
    await expect(asOf).toHaveCount(0);

    // After "Log Off" nothing of the last figures is kept: with the bank out of reach after the
    // next sign-in, the card shows the placeholder, not the balance received before.
    await dashboard.signOut();
    const login = new LoginScreen(page);
    await login.expectShown();
    // The bank runs again by now and the sign-in needs it, so just the transact calls are cut off,
    // inside the browser.
    await page.route('**/zuno/api/v1/transact/**', (route) => route.abort('internetdisconnected'));
    await login.enterPassword(password);
    await press(login.loginButton);
    await dashboard.expectShown();
    await expect(page.getByTestId('banner').getByText('Network Error', { exact: true })).toBeVisible();
    await expect(dashboard.cardBalance).toHaveText('-.--');
    await expect(asOf).toHaveCount(0);
    await press(dashboard.quickLink('Mini Stat.'));
    await expect(last10.message).toHaveText('Network Error');
    await expect(last10.rows).toHaveCount(0);
  });
});
