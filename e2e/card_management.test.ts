/*
 * Drives the card management screen in a browser against a running sandbox bank and checks both
 * what the holder sees and which status change the app sends. In the first group a holder is
 * signed in before each test and the screen is opened through the dashboard's "About" item. A
 * route on the status-change call records the bodies and can hold the requests, which keeps the
 * progress dialog up while it is examined. The second group stops its bank halfway, so it starts a
 * separate one.
 */
import type { Page } from '@playwright/test';
import { DEMO_CARDS } from 'zuno-sandbox/demo-cards';
import { signInWith, signedInHolder, type SignedInHolder } from './holder';
import { CardManagementScreen, cardActions } from './pages/card_management_page';
import { DashboardScreen } from './pages/dashboard_page';
import { LoginScreen } from './pages/login_page';
import { SandboxServer } from './sandbox_server';
import { expectNoSeriousFinding } from './accessibility';
import { press, readRows } from './touch';
import { expectScreen } from './screen_pictures';
import { expect, test, workerPort } from './browser_test';

const statusChange = '**/zuno/api/v1/transact/card-status-change';

/** Records the bodies of the status changes sent; with a gate, each is held until it opens. */
async function watchStatusChanges(page: Page, gate?: Promise<void>): Promise<unknown[]> {
  // The array is returned while still empty and fills as requests arrive, so a caller looks at it
  // after the screen has shown the outcome.
  const bodies: unknown[] = [];
  await page.route(statusChange, async (route) => {
    bodies.push(route.request().postDataJSON());
    // Without a gate this awaits undefined and goes straight on. The body is recorded before the
    // wait, so a held request is already counted.
    await gate;
    await route.continue();
  });
  return bodies;
}

test.describe('card management', () => {
  let holder: SignedInHolder;
  let dashboard: DashboardScreen;
  let screen: CardManagementScreen;

  test.beforeEach(async ({ page }) => {
    holder = await signedInHolder(page, { firstName: 'Chipo', lastName: 'Zvobgo', balance: '88.10' });
    dashboard = new DashboardScreen(page);
    screen = new CardManagementScreen(page);
    await dashboard.expectShown();
    await press(dashboard.bottomItem('About'));
    await screen.expectList();
  });

  test('lists the six actions in order under the card and the masked card number', async ({ page }) => {
    await expectScreen(page, 'card_management_list');
    // Read as the holder reads them, each once it is on screen.
    const shown = await readRows(screen.actionRows, screen.root, async (row) => ({
      title: await row.getAttribute('aria-label'),
      testID: await row.getAttribute('data-testid'),
    }));
    // The comparison covers order as well as content: the rows must come in the same sequence as
    // cardActions.
    expect(shown).toEqual(cardActions.map((action) => ({ title: action.title, testID: `cardManagement.action.${action.code}` })));
    // Six leading digits, nine asterisks and the last four make 19 characters; the number of
    // asterisks is fixed, whatever the card number's length.
    const masked = `${holder.cardNumber.slice(0, 6)}*********${holder.cardNumber.slice(-4)}`;
    await expect(screen.appBar.title).toHaveText(masked);
    expect(masked).toHaveLength(19);
    await expect(screen.cardBalance).toHaveText('88.10');
    await expectNoSeriousFinding(page);
  });

  test('"Block Card Temporarily" sends "7" with the stored card number and shows the bank\'s confirmation', async ({ page }) => {
    // A Promise runs its executor at once, so `open` is already the real resolver when
    // watchStatusChanges receives the gate; the empty function only gives the variable a value
    // until then.
    let open = (): void => undefined;
    const bodies = await watchStatusChanges(page, new Promise((resolve) => (open = resolve)));
    await press(screen.action('Block Card Temporarily'));
    await expect(screen.confirmation.getByText('You are about to Block Card Temporarily', { exact: true })).toBeVisible();
    await expectScreen(page, 'card_management_confirmation');
    await press(screen.confirmOk);
    await expect(screen.progressDialog).toBeVisible();
    await expectScreen(page, 'card_management_progress');
    // The request is let go only after the progress dialog has been seen and pictured; opened
    // earlier, the answer could close the dialog first.
    open();
    await expect(screen.resultText).toHaveText('Your card has been blocked temporarily');
    await expect(screen.progressDialog).toHaveCount(0);
    // One entry also shows that a single press on "Ok" sent a single request.
    expect(bodies).toEqual([{ cardNumber: holder.cardNumber, actionCode: '7' }]);
    await expectNoSeriousFinding(page);
    await expectScreen(page, 'card_management_result');
    await press(screen.resultOk);
    await screen.expectList();
  });

  test('a move the bank refuses shows its message', async () => {
    // This first move has to succeed, because the refusal below rests on the card already being
    // lost.
    await screen.take('Report Card Lost');
    await expect(screen.resultText).toHaveText('Your card has been reported lost');
    await press(screen.resultOk);
    await screen.take('Activate a Deactivated Card');
    await expect(screen.resultText).toHaveText('This card is lost and its status can no longer be changed');
  });

  test('"Cancel" on the confirmation sends nothing and keeps the list', async ({ page }) => {
    const bodies = await watchStatusChanges(page);
    await press(screen.action('Deactivate Card'));
    await press(screen.confirmCancel);
    await expect(screen.confirmation).toHaveCount(0);
    await screen.expectList();
    // Requests reach the route in the order they were sent: one the cancel had wrongly sent
    // would come before the next action's.
    await screen.take('Block Card Temporarily');
    await expect(screen.resultText).toHaveText('Your card has been blocked temporarily');
    expect(bodies).toEqual([{ cardNumber: holder.cardNumber, actionCode: '7' }]);
  });

  test('leaving from the result view and opening the screen again shows the list', async () => {
    await screen.take('Block Card Temporarily');
    await expect(screen.resultText).toHaveText('Your card has been blocked temporarily');
    await press(screen.appBar.backButton);
    await dashboard.expectShown();
    // A count of zero means the screen is gone from the page, not merely hidden under the
    // dashboard.
    await expect(screen.root).toHaveCount(0);
    await press(dashboard.bottomItem('About'));
    await screen.expectList();
    await expect(screen.result).toHaveCount(0);
  });

  test('the title bar\'s back button closes only this screen', async ({ page }) => {
    await press(screen.appBar.backButton);
    await dashboard.expectShown();
    // Going back one step too far would end at the login screen, so its absence is checked too.
    await expect(new LoginScreen(page).root).toHaveCount(0);
  });
});

test.describe('card management with the bank stopped', () => {
  let bank: SandboxServer;

  // Offset 3 keeps this bank's port apart from the worker's shared bank, which listens on offset
  // 0.
  test.beforeEach(async () => {
    // A bank of this test's own, so stopping it leaves the shared one running.
    bank = await SandboxServer.start(workerPort(3), { SANDBOX_OUTBOX: '1' });
  });
  // The test below has already stopped this bank, so stop is called twice on one server and must
  // accept that.
  test.afterEach(async () => bank.stop());

  test('confirming an action ends in the result view with "Network error"', async ({ page }) => {
    await signInWith(page, bank, DEMO_CARDS[2], 'Chimanimani#7');
    const dashboard = new DashboardScreen(page);
    await dashboard.expectShown();
    await press(dashboard.bottomItem('About'));
    const screen = new CardManagementScreen(page);
    await screen.expectList();
    // Signing in and opening the list need the bank, so it stops only now, just before the action
    // is confirmed.
    await bank.stop();
    await screen.take('Block Card Temporarily');
    await expect(screen.resultText).toHaveText('Network error');
    await expect(screen.progressDialog).toHaveCount(0);
    await expectScreen(page, 'card_management_network_error');
  });
});
