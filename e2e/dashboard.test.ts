/*
 * Checks the dashboard in a browser against a running bank: the card's balance, the bottom bar,
 * the sheet of statement periods, logging off and the pages opened from it. Balance enquiries pass
 * through a gate that a test can close to see the waiting state, or set to refuse to see the
 * failed one. Each test begins signed in with the gate closed, so the first enquiry stays
 * unanswered until the test opens it. Answers are recorded as the page received them and compared
 * with what the card shows.
 */
import type { Locator, Page } from '@playwright/test';
import { signedInHolder, type SignedInHolder } from './holder';
import { bottomBarTitles, DashboardScreen, quickLinkTitles, startingWith } from './pages/dashboard_page';
import { LoginScreen } from './pages/login_page';
import { expectNoSeriousFinding } from './accessibility';
import { expectPressable, press } from './touch';
import { expectScreen } from './screen_pictures';
import { expect, test } from './browser_test';

/**
 * Used twice: as the ending that picks out responses, and inside the glob that routes requests.
 */
const balancePath = '/zuno/api/v1/transact/cards-accounts-balance';
const balanceEnquiry = `**${balancePath}`;

interface BalanceAnswer {
  responseBody: { card: { accountsBalance: { account: { balance: string } } } };
}

/** The balance enquiries the app sends; each answer waits for the gate in force when it was asked. */
class BalanceGate {
  /**
   * Filled from response events, which may trail what the screen shows, so tests poll its length
   * before reading it.
   */
  readonly answers: BalanceAnswer[] = [];
  /**
   * Counted on arrival, before the gate, so enquiries still being held are included.
   */
  requests = 0;
  /** Answers as if the bank could not be reached. */
  refuse = false;
  /**
   * Already resolved, so a new gate lets enquiries through until `close` is called.
   */
  private opened: Promise<void> = Promise.resolve();
  /**
   * Does nothing until `close` puts a resolver here, so calling `open` on a gate never closed is
   * harmless.
   */
  private release = (): void => undefined;

  static async on(page: Page): Promise<BalanceGate> {
    const gate = new BalanceGate();
    // The answers as the page received them. A request let through goes on to the bank from the
    // browser itself: fetching it from the test's side sometimes never reached the bank at all.
    page.on('response', (response) => {
      if (!response.url().endsWith(balancePath)) return;
      // A body that cannot be read as JSON is dropped quietly; without the second handler it would
      // surface as an unhandled rejection.
      response.json().then((body: BalanceAnswer) => gate.answers.push(body), () => undefined);
    });
    await page.route(balanceEnquiry, async (route) => {
      gate.requests += 1;
      // The promise is picked up as the request arrives: a later `close` does not hold it.
      // `refuse` is read only after the wait, so a test may still set it while the request is
      // held.
      await gate.opened;
      if (gate.refuse) return route.abort('connectionrefused');
      await route.continue();
    });
    return gate;
  }

  /** Holds every answer from now on until `open`. */
  close(): void {
    // Each call replaces both the promise and its resolver, so `open` frees only the enquiries
    // held since the last `close`. Open the gate before closing it again, or the earlier ones stay
    // held.
    this.opened = new Promise((resolve) => (this.release = resolve));
  }

  open(): void {
    this.release();
  }
}

function labelsOf(controls: Locator): Promise<(string | null)[]> {
  // evaluateAll reads the elements present at that moment and does not wait for any, so callers
  // make sure the controls are shown first.
  return controls.evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
}

test.describe('dashboard', () => {
  let dashboard: DashboardScreen;
  let gate: BalanceGate;
  let holder: SignedInHolder;

  test.beforeEach(async ({ page }) => {
    gate = await BalanceGate.on(page);
    // Closed before signing in, because the dashboard asks for the balance as it opens. A test
    // that needs the balance, or an error, has to open the gate itself.
    gate.close();
    holder = await signedInHolder(page, { firstName: 'Rumbidzai', lastName: 'Dube', balance: '1234.50' });
    dashboard = new DashboardScreen(page);
    await dashboard.expectShown();
  });

  test('shows "-.--" and the spinner until the balance arrives, then the bank\'s balance text exactly', async ({ page }) => {
    await expect(dashboard.cardBalance).toHaveText('-.--');
    await expect(dashboard.cardCurrency).toHaveCount(0);
    await expect(dashboard.balanceSpinner).toBeVisible();
    gate.open();
    await expect(dashboard.cardCurrency).toHaveText('USD');
    await expect(dashboard.balanceSpinner).toHaveCount(0);
    await expect.poll(() => gate.answers.length).toBe(1);
    const sent = gate.answers[0]?.responseBody.card.accountsBalance.account.balance;
    expect(sent).toBe('1234.50');
    // Compared as text, so the trailing zero counts: "1234.50" passed through a number would come
    // out as "1234.5".
    await expect(dashboard.cardBalance).toHaveText(String(sent));
    await expect(dashboard.greeting).toHaveText('Hello, Rumbidzai. D');
    await expect(dashboard.cardName).toHaveText('Rumbidzai. D');
    await expectNoSeriousFinding(page);
    // Compared once the photo's fade has settled: the picture is taken until two frames agree.
    await expectScreen(page, 'dashboard');
  });

  test('"Balance" asks the bank again, with "-.--" and the spinner meanwhile', async () => {
    gate.open();
    await expect(dashboard.cardCurrency).toHaveText('USD');
    // The first enquiry has been answered by now, so this holds only the one that the press sends.
    gate.close();
    await press(dashboard.quickLink('Balance'));
    await expect(dashboard.cardBalance).toHaveText('-.--');
    await expect(dashboard.balanceSpinner).toBeVisible();
    // The spinner shows as the enquiry leaves, so the request may reach the gate a moment later.
    await expect.poll(() => gate.requests).toBe(2);
    gate.open();
    await expect(dashboard.cardBalance).toHaveText('1234.50');
    await expect(dashboard.balanceSpinner).toHaveCount(0);
  });

  test('a failed enquiry shows the error in a banner and the glyph again, with "-.--" until a balance was received, then that balance "as of" its time', async ({ page }) => {
    const asOf = page.getByTestId('zunoCard.asOf');
    // Set before the gate opens, so the enquiry already waiting since sign-in is the one that
    // fails.
    gate.refuse = true;
    gate.open();
    await expect(page.getByTestId('banner').getByText('Network Error', { exact: true })).toBeVisible();
    await expect(dashboard.cardBalance).toHaveText('-.--');
    await expect(dashboard.cardCurrency).toHaveCount(0);
    await expect(asOf).toHaveCount(0);
    await expect(dashboard.balanceSpinner).toHaveCount(0);

    // The gate stays open for the rest of this test, so `refuse` alone decides how each enquiry
    // ends.
    gate.refuse = false;
    await press(dashboard.quickLink('Balance'));
    await expect(dashboard.cardCurrency).toHaveText('USD');
    // Read once the currency is back, which appears only with a received balance, and kept to show
    // that the next failure leaves the figure unchanged.
    const balance = await dashboard.cardBalance.innerText();
    await expect(asOf).toHaveCount(0);
    gate.refuse = true;
    await press(dashboard.quickLink('Balance'));
    // Only the form of the time is checked, such as "as of 09:05", not its value.
    await expect(asOf).toHaveText(/^as of \d\d:\d\d$/);
    await expect(dashboard.cardBalance).toHaveText(balance);
    await expect(dashboard.cardCurrency).toHaveText('USD');
    await expect(dashboard.balanceSpinner).toHaveCount(0);
  });

  test('the bottom bar highlights "About" at first and then the item last tapped', async ({ page }) => {
    gate.open();
    // A locator is looked up afresh at every use, so this one follows the highlight as it moves.
    const selected = dashboard.bottomBar.getByRole('tab', { selected: true });
    // Each spoken name starts with the caption as drawn, then says where it goes.
    expect(await labelsOf(dashboard.bottomBar.getByRole('tab'))).toEqual(bottomBarTitles.map((title) => expect.stringMatching(startingWith(title))));
    await expect(selected).toHaveAccessibleName('About, card management');
    await press(dashboard.bottomItem('Settings'));
    await page.goBack();
    await dashboard.expectShown();
    await expect(selected).toHaveAccessibleName('Settings');
    // Exactly one tab may be selected: the earlier item has to lose its highlight.
    await expect(selected).toHaveCount(1);
  });

  test('"About" opens card management on top', async ({ page }) => {
    gate.open();
    await press(dashboard.bottomItem('About'));
    await expect(page.getByTestId('cardManagement.page')).toBeVisible();
    await expect(dashboard.root).toBeHidden();
    await page.goBack();
    await dashboard.expectShown();
  });

  test('"Log Off" asks first: "Cancel" keeps the dashboard, "Ok" leaves only the login screen', async ({ page }) => {
    gate.open();
    await press(dashboard.bottomItem('Log Off'));
    await expect(dashboard.alert.getByText('Zuno', { exact: true })).toBeVisible();
    await expect(dashboard.alert.getByText('You are about to Logout', { exact: true })).toBeVisible();
    await press(dashboard.alertCancel);
    await expect(dashboard.alert).toHaveCount(0);
    await dashboard.expectShown();
    // The tap itself moves the highlight, even though the logout was cancelled.
    await expect(dashboard.bottomBar.getByRole('tab', { selected: true })).toHaveAccessibleName('Log Off, sign out');
    await dashboard.signOut();
    const login = new LoginScreen(page);
    await login.expectShown();
    await expect(dashboard.root).toHaveCount(0);
    // Nothing is left below the login screen: back leaves the app.
    await page.goBack();
    // The blank page is where the browser tab stood before the app was first opened.
    await expect(page).toHaveURL('about:blank');
  });

  test('signing in again fetches the balance afresh and keeps the item tapped last', async ({ page }) => {
    gate.open();
    await expect(dashboard.cardCurrency).toHaveText('USD');
    await dashboard.signOut();
    const login = new LoginScreen(page);
    await login.expectShown();
    await login.enterPassword(holder.password);
    await press(login.loginButton);
    await dashboard.expectShown();
    // The machine still holds the first sign-in's balance as the new dashboard opens: the card
    // is judged once the second answer has come and been drawn.
    await expect.poll(() => gate.answers.length).toBe(2);
    await expect(dashboard.balanceSpinner).toHaveCount(0);
    await expect(dashboard.cardCurrency).toHaveText('USD');
    // One enquiry for each sign-in: a third would mean the dashboard asked more often than it
    // should.
    expect(gate.requests).toBe(2);
    await expect(dashboard.bottomBar.getByRole('tab', { selected: true })).toHaveAccessibleName('Log Off, sign out');
  });

  test.describe('on a short screen', () => {
    test.use({ viewport: { width: 320, height: 480 } });

    test('every control scrolls into view and takes a press', async () => {
      gate.open();
      // Built from the same title lists that the dashboard's page object exports, so an entry
      // added there is tried here as well.
      const controls = [dashboard.contactUs, ...quickLinkTitles.map((t) => dashboard.quickLink(t)), ...bottomBarTitles.map((t) => dashboard.bottomItem(t))];
      for (const control of controls) {
        // A trial press fails when anything, such as the bottom bar, covers the control.
        await expectPressable(control);
      }
    });
  });

  test('"Card Mgt." and "Payees" appear nowhere', async ({ page }) => {
    gate.open();
    // Waits for a fully drawn dashboard, since text is also absent from a screen that has not
    // loaded yet.
    await expect(dashboard.cardCurrency).toHaveText('USD');
    for (const hidden of ['Card Mgt.', 'Payees']) {
      await expect(page.getByText(hidden)).toHaveCount(0);
      await expect(page.getByLabel(hidden)).toHaveCount(0);
    }
    await expect(dashboard.quickLink('Balance')).toBeVisible();
  });

  test('"Stat." offers 30, 60 and 120 days and the statement; a period opens over the sheet, which shows again on return', async ({ page }) => {
    gate.open();
    await press(dashboard.bottomItem('Stat.'));
    await expect(dashboard.statementSheet.getByText('Statement For:', { exact: true })).toBeVisible();
    expect(await labelsOf(dashboard.statementSheet.getByRole('button'))).toEqual(['30 days', '60 days', '120 days', 'Electronic statement']);
    await expectNoSeriousFinding(page);
    await expectScreen(page, 'statement_sheet');
    await press(dashboard.period(60));
    await expect(dashboard.statementSheet).toBeHidden();
    await page.goBack();
    await expect(dashboard.period(60)).toBeVisible();
    // Pressed 20 pixels in from the barrier's top left corner instead of at its centre, to land
    // outside the sheet rising from the bottom.
    await press(page.getByTestId('bottomSheet.barrier'), { position: { x: 20, y: 20 } });
    await expect(dashboard.statementSheet).toHaveCount(0);
    await expect(dashboard.bottomBar.getByRole('tab', { selected: true })).toHaveAccessibleName('Stat., statement, choose a period');
  });

  test('each entry opens its page on top, and back returns to the dashboard', async ({ page }) => {
    gate.open();
    // Each `open` is a function, so nothing is pressed until the loop reaches its entry.
    const destinations = [
      { open: () => press(dashboard.quickLink('Transfer')), page: page.getByTestId('c2cTransfer.page') },
      { open: () => press(dashboard.quickLink('Mini Stat.')), page: page.getByTestId('last10.page') },
      { open: () => press(dashboard.contactUs), page: page.getByTestId('contact.page') },
      { open: () => press(dashboard.bottomItem('FAQs')), page: page.getByTestId('faq.page') },
      { open: () => press(dashboard.bottomItem('Settings')), page: page.getByTestId('setting.page') },
    ];
    for (const destination of destinations) {
      await destination.open();
      await expect(destination.page).toBeVisible();
      await expect(dashboard.root).toBeHidden();
      await page.goBack();
      // The dashboard has to be back before the next round, which presses one of its controls.
      await dashboard.expectShown();
    }
  });
});
