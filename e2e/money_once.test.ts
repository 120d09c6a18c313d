/*
 * Sends transfers from a signed-in sender to a registered recipient and compares what the app
 * shows with the balances the bank holds. The setup stops at the confirmation step, so the tests
 * choose what happens to the request: refused, cut off after it was carried out, pressed twice or
 * held open. Routes in the browser stand between app and bank and must be in place before
 * "Confirm" is pressed. Two further tests, outside that setup, cover the token after a log-off and
 * a balance error that arrives behind an alert.
 */
import type { Page, Request } from '@playwright/test';
import { expectNoSeriousFinding } from './accessibility';
import { balanceAtBank } from './bank_api';
import { issueCard, signedInHolder, type IssuedCard, type SignedInHolder } from './holder';
import { C2CTransferScreen } from './pages/c2c_transfer_page';
import { DashboardScreen } from './pages/dashboard_page';
import { LoginScreen } from './pages/login_page';
import { registerHolder } from './registered_device';
import { press } from './touch';
import { expect, test, workerBank } from './browser_test';

// Money moves once and a refusal never shows as a success: the bank's own books are the judge,
// read through its API in sessions of the test's own.

const recipientPassword = 'Hwange#Dusk31';
const unconfirmed = 'We could not confirm this transfer. Check your last transactions before sending it again.';

/** Every transfer request the app sent, with the key it carried. */
function watchTransfers(page: Page): Request[] {
  // The array is returned at once and keeps growing as requests go out, so callers read it after
  // the step they are checking.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/v1/transact/c2c-transfer/')) sent.push(request);
  });
  return sent;
}

/**
 * Keys come in the order of sending; a request without the header gives undefined, which the
 * pattern check below would reject.
 */
const keysOf = (sent: Request[]) => sent.map((request) => request.headers()['idempotency-key']);

test.describe('a transfer', () => {
  let origin: string;
  let sender: SignedInHolder;
  let recipient: IssuedCard;
  let dashboard: DashboardScreen;
  let transfer: C2CTransferScreen;
  let sent: Request[];

  // Asks the bank anew on each call and gives the sender's balance first, the recipient's second.
  // The two start at 100.00 and 40.00, and a transfer between them must leave the sum at 140.00.
  const books = async () => [
    await balanceAtBank(origin, sender),
    await balanceAtBank(origin, { citizenId: recipient.citizenId, password: recipientPassword }),
  ];

  // The recipient is registered first, because reading their balance later needs a password. The
  // watcher is added before the transfer form is opened, and the setup ends with the confirmation
  // up and no transfer confirmed yet.
  test.beforeEach(async ({ page }) => {
    origin = workerBank().origin;
    recipient = await issueCard({ firstName: 'Rudo', lastName: 'Zhou', balance: '40.00' });
    await registerHolder(origin, recipient, recipientPassword);
    sender = await signedInHolder(page, { firstName: 'Farai', lastName: 'Dube', balance: '100.00' });
    dashboard = new DashboardScreen(page);
    await dashboard.expectShown();
    await expect(dashboard.cardBalance).toHaveText('100.00');
    sent = watchTransfers(page);
    await press(dashboard.quickLink('Transfer'));
    transfer = new C2CTransferScreen(page);
    await transfer.expectForm();
    await transfer.submit(recipient.cardNumber, '7');
    await expect(transfer.confirmation).toBeVisible();
  });

  test('an HTTP 200 whose envelope refuses shows the refusal, not "Hurray :)!", and nothing moves', async ({ page }) => {
    // Answered inside the browser, so the request does not reach the bank and the books stay at
    // 100.00 and 40.00.
    await page.route('**/v1/transact/c2c-transfer/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ statusCode: 400, message: 'The bank refused this transfer', responseBody: null }) }),
    );
    await press(transfer.confirmButton);
    // The pattern matches each element that has text of its own, and a list given to toHaveText
    // must match in number and order, so an extra or missing line in the dialog fails here.
    await expect(transfer.error.getByText(/./)).toHaveText(['Something Went wrong :(', 'The bank refused this transfer']);
    await expect(transfer.success).toHaveCount(0);
    await expect(transfer.banner('The bank refused this transfer')).toBeVisible();
    expect(await books()).toEqual(['100.00', '40.00']);
  });

  test('an answer cut off after the bank carried it out says so; "Try Again" sends the same key and the money moves once', async ({ page }) => {
    // Cuts off the first request and lets later ones through, which is what makes "Try Again"
    // succeed.
    let cut = false;
    await page.route('**/v1/transact/c2c-transfer/**', async (route) => {
      if (cut) return route.continue();
      cut = true;
      // The bank gets the transfer and carries it out; its answer never reaches the phone.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await press(transfer.confirmButton);
    await expect(transfer.error.getByText(/./)).toHaveText(['Something Went wrong :(', unconfirmed]);
    await expect(transfer.tryAgainButton).toBeVisible();
    await expect(transfer.cancelButton).toBeVisible();
    await expect(transfer.progressDialog).toHaveCount(0);
    await expectNoSeriousFinding(page);
    // The money has moved although the app could not confirm it: 100.00 - 7.00 = 93.00 and 40.00 +
    // 7.00 = 47.00.
    expect(await books()).toEqual(['93.00', '47.00']);

    await press(transfer.tryAgainButton);
    await expect(transfer.success.getByText(/./)).toHaveText(['Hurray :)!', 'You sent 7.00 USD to Rudo Zhou']);
    // Same figures as before the second request. A bank that treated it as a new transfer would
    // now show 86.00 and 54.00.
    expect(await books()).toEqual(['93.00', '47.00']);
    const keys = keysOf(sent);
    expect(keys).toHaveLength(2);
    // The form of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(keys[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(keys[1]).toBe(keys[0]);

    // A new transfer after the bank's answer goes under a new key.
    await press(transfer.okButton);
    // The form is submitted without being filled in again, so it has kept the card number and the
    // amount of 7.
    await press(transfer.submitButton);
    await press(transfer.confirmButton);
    await expect(transfer.success).toBeVisible();
    // Three requests have gone out by now, the first two under one key and the third under
    // another, which makes two different keys.
    expect(new Set(keysOf(sent)).size).toBe(2);
    expect(await books()).toEqual(['86.00', '54.00']);
  });

  test('a double press on "Confirm" sends one transfer', async () => {
    // Playwright's own double click is used so that the second click follows at once, before an
    // answer could take the button away.
    await transfer.confirmButton.dblclick();
    await expect(transfer.success).toBeVisible();
    expect(sent).toHaveLength(1);
    expect(await books()).toEqual(['93.00', '47.00']);
  });

  test('the back action during "Processing..." leaves the dialog up and sends nothing more', async ({ page }) => {
    // The promise's executor runs at once, so this placeholder has been replaced by the real
    // resolve before the route can wait on it.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/v1/transact/c2c-transfer/**', async (route) => {
      await held;
      await route.continue();
    });
    await press(transfer.confirmButton);
    await expect(transfer.progressDialog).toBeVisible();
    await page.goBack();
    // Pressed twice, since a first back could close the dialog and a second the screen below it;
    // both must still be there.
    await page.goBack();
    await expect(transfer.progressDialog).toBeVisible();
    await expect(transfer.root).toBeVisible();
    release();
    await expect(transfer.success).toBeVisible();
    await expect(transfer.progressDialog).toHaveCount(0);
    // Counted after the held answer was let through and shown, so a transfer sent by either back
    // press would be in the list.
    expect(sent).toHaveLength(1);
    expect(await books()).toEqual(['93.00', '47.00']);
    // Back works again once nothing runs: it returns to the dashboard.
    await page.goBack();
    await dashboard.expectShown();
  });

  test('back on the dashboard after the bank accepted it, the card shows the new balance without "Balance"', async ({ page }) => {
    const enquiries: Request[] = [];
    // Added once the dashboard has shown its first balance, so the enquiry made at sign-in is not
    // counted and the one expected below belongs to the return.
    page.on('request', (request) => {
      if (request.url().endsWith('/v1/transact/cards-accounts-balance')) enquiries.push(request);
    });
    await press(transfer.confirmButton);
    await expect(transfer.success).toBeVisible();
    await press(page.getByTestId('cardAppBar.back'));
    await dashboard.expectShown();
    await expect(dashboard.cardBalance).toHaveText('93.00');
    expect(enquiries).toHaveLength(1);
  });
});

test('after "Log Off" the token the app used is refused by the bank; the device still signs in', async ({ page }) => {
  const origin = workerBank().origin;
  const tokens = new Set<string>();
  // Must be in place before the sign-in, because the token is picked up from the requests that
  // follow it.
  page.on('request', (request) => {
    const token = request.headers().authorization;
    if (token !== undefined && token !== '') tokens.add(token);
  });
  const holder = await signedInHolder(page, { balance: '30.00' });
  const dashboard = new DashboardScreen(page);
  await dashboard.expectShown();
  await expect(dashboard.cardBalance).toHaveText('30.00');
  // A set keeps a repeated token once, so a size of one means the app's requests so far shared a
  // single token, the one replayed below.
  expect(tokens.size).toBe(1);
  const [token] = [...tokens];
  // The wait starts before the log-off; the answer could otherwise arrive before anyone listens
  // for it.
  const loggedOut = page.waitForResponse((response) => response.url().endsWith('/v1/users/logout'));
  await dashboard.signOut();
  expect((await loggedOut).status()).toBe(200);
  const login = new LoginScreen(page);
  await login.expectShown();
  // Sent from the test process rather than the page, so the 401 is the bank's own answer to the
  // old token and nothing in the app can affect it.
  const replayed = await fetch(`${origin}/zuno/api/v1/transact/cards-accounts-balance`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ citizenId: holder.citizenId }),
  });
  expect(replayed.status).toBe(401);
  // Everything but the token stayed: the same device signs in again with the same password.
  await login.enterPassword(holder.password);
  await press(login.loginButton);
  await dashboard.expectShown();
  await expect(dashboard.cardBalance).toHaveText('30.00');
});

test('a balance error that came while "Log Off"\'s alert covered the dashboard shows once the dashboard is in front again', async ({ page }) => {
  await signedInHolder(page, { balance: '30.00' });
  const dashboard = new DashboardScreen(page);
  await dashboard.expectShown();
  await expect(dashboard.cardBalance).toHaveText('30.00');
  // Two signals fix the order: alertUp lets the held route answer once the alert is seen, and
  // answered tells the test that the refusal has been handed to the page.
  let answered = () => {};
  const refusal = new Promise<void>((resolve) => {
    answered = resolve;
  });
  let alertUp = () => {};
  const alertShown = new Promise<void>((resolve) => {
    alertUp = resolve;
  });
  await page.route('**/v1/transact/cards-accounts-balance', async (route) => {
    // Held back until the alert is up, so the error arrives behind it.
    await alertShown;
    // The HTTP status is 200 and the refusal stands in the envelope's statusCode, so the app has
    // to read the body to notice it.
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ statusCode: 500, message: 'Card system unavailable', responseBody: null }) });
    answered();
  });
  const banner = page.getByTestId('banner').getByText('Card system unavailable', { exact: true });
  await press(dashboard.quickLink('Balance'));
  await press(dashboard.bottomItem('Log Off'));
  await expect(dashboard.alert).toBeVisible();
  alertUp();
  await refusal;
  // The placeholder shows that the app has already handled the error, so the missing banner
  // checked next is held back and not merely late.
  await expect(dashboard.cardBalance).toHaveText('-.--');
  await expect(banner).toHaveCount(0);
  await press(dashboard.alertCancel);
  await expect(banner).toBeInViewport();
  // The banner goes by itself, and covering and uncovering the dashboard again brings it back no more.
  await expect(banner).not.toBeInViewport({ timeout: 10_000 });
  await press(dashboard.bottomItem('Log Off'));
  await press(dashboard.alertCancel);
  await dashboard.expectShown();
  // A balance the bank gives after that is drawn with no banner from before.
  await page.unroute('**/v1/transact/cards-accounts-balance');
  // With the route removed just above, this enquiry reaches the real bank, and 30.00 replaces the
  // placeholder.
  await press(dashboard.quickLink('Balance'));
  await expect(dashboard.cardBalance).toHaveText('30.00');
  await expect(banner).not.toBeInViewport();
});
