/*
 * Puts the app through failures and checks that it stays usable and the money stays right: a bank
 * halted or killed, an expired session, a reload half way, senseless answers. Five groups start
 * and stop a bank of their own around each test, on one port; the reload and odd-answer groups use
 * the shared one. The usual course is to bring the app to a point, break something, check the
 * banner and that no dialog is left, then mend it and press again. Some checks read the bank's
 * database directly, and one group searches logs, console and browser storage for secrets.
 */
import Database from 'better-sqlite3';
import type { Locator, Page } from '@playwright/test';
import { copyProfile } from './browser_storage';
import { issueCard, issueCardOn, registerAndSignIn, setPasswordAndSignIn, type IssuedCard } from './holder';
import { pinNumber, pinsSentTo } from './outbox';
import { C2CTransferScreen } from './pages/c2c_transfer_page';
import { CardAppBar } from './pages/card_app_bar';
import { DashboardScreen } from './pages/dashboard_page';
import { ForgotPasswordScreen } from './pages/forgot_password_page';
import { LoginScreen } from './pages/login_page';
import { OneTimePinScreen } from './pages/one_time_pin_page';
import { RegisterScreen } from './pages/register_page';
import { SettingScreen } from './pages/setting_page';
import { shortenRequestTimeouts } from './request_timeouts';
import { SandboxServer } from './sandbox_server';
import { VirtualAuthenticator } from './virtual_authenticator';
import { press } from './touch';
import { expect, test, workerBank, workerPort } from './browser_test';

// Each test gets a bank of its own, so stopping, killing or slowing it leaves the shared one alone.
const bankPort = workerPort(7);
const password = 'Hwange#Dawn2031';

function banner(page: Page, message: string) {
  return page.getByTestId('banner').getByText(message, { exact: true });
}

/** No dialog left open and no banner other than `message`. */
async function expectOnlyBanner(page: Page, message: string): Promise<void> {
  // Waiting for the banner first gives the request time to end; only then does an absent dialog
  // mean that it was closed and not that it had yet to open.
  await expect(banner(page, message)).toBeVisible();
  await expect(page.getByTestId('bubbleAlert.dialog')).toHaveCount(0);
}

test.describe('the bank stopped in the middle of a session', () => {
  let bank: SandboxServer;
  let card: IssuedCard;

  test.beforeEach(async () => {
    bank = await SandboxServer.start(bankPort, { SANDBOX_OUTBOX: '1' });
    card = await issueCardOn(bank.database);
  });
  test.afterEach(async () => bank.stop());

  test('each request shows its network text and closes its dialog; once the bank is back the same press works', async ({ page }) => {
    await page.goto(bank.origin);
    const login = new LoginScreen(page);
    await login.expectShown();
    await press(login.registerButton);
    const register = new RegisterScreen(page);
    // Dropping the first three digits leaves the local number, as the form puts the country code
    // in front itself.
    await register.fill({ cardNumber: card.cardNumber, mobileNumber: card.mobile.slice(3), email: card.email });

    // Halted only now that the app is loaded and the form filled, so it is the press that fails
    // and not the page.
    await bank.halt();
    await press(register.submitButton);
    await expectOnlyBanner(page, 'Network error');
    await expect(register.root.getByText(card.cardNumber, { exact: true })).toBeVisible();
    await bank.restart();
    await press(register.submitButton);

    const otp = new OneTimePinScreen(page);
    await otp.expectForm();
    // The PIN must be fetched while the bank is up, since the outbox is read from the bank itself.
    const pin = await pinNumber(bank.origin, card.mobile, 1);
    await otp.enterPin(pin);
    await otp.enterPassword(password);
    await bank.halt();
    await press(otp.setPinButton);
    await expectOnlyBanner(page, 'Network Error');
    await otp.expectForm();
    // The previous press left the same banner text, so the banner alone could not tell whether
    // this request has failed. The wait is set up before the press, or a quick failure would be
    // missed.
    const resend = page.waitForEvent('requestfailed', (request) => request.url().includes('/v1/users/resend-otp/'));
    await press(otp.resendButton);
    await resend;
    await expectOnlyBanner(page, 'Network Error');
    await bank.restart();
    // The PIN and the password typed before the halt are still in the form; nothing is entered
    // again.
    await press(otp.setPinButton);
    await expect(otp.success).toBeVisible();
    await press(otp.loginButton);

    await login.expectShown();
    await login.enterPassword(password);
    await bank.halt();
    await press(login.loginButton);
    await expectOnlyBanner(page, 'Network Error');
    await login.expectShown();
    await press(login.forgotPassword);
    const forgot = new ForgotPasswordScreen(page);
    await forgot.enterCardNumber(card.cardNumber);
    const forgotten = page.waitForEvent('requestfailed', (request) => request.url().includes('/v1/users/forgot-password/'));
    await press(forgot.submitButton);
    await forgotten;
    await expectOnlyBanner(page, 'Network Error');
    await forgot.expectCardView();
    await press(forgot.cancelButton);
    await bank.restart();
    // The password survived the visit to the forgotten-password page, so this press signs in with
    // it as it stands.
    await press(login.loginButton);

    const dashboard = new DashboardScreen(page);
    await dashboard.expectShown();
    await expect(dashboard.cardBalance).toHaveText('250.00');
    await bank.halt();
    await press(dashboard.quickLink('Balance'));
    // `first()` because a locator that matches two banners with the same text would fail the
    // check.
    await expect(banner(page, 'Network Error').first()).toBeVisible();
    // The last balance received stands in, marked with the time it came.
    await expect(dashboard.cardBalance).toHaveText('250.00');
    await expect(page.getByTestId('zunoCard.asOf')).toHaveText(/^as of \d\d:\d\d$/);
    await expect(dashboard.balanceSpinner).toHaveCount(0);
    await bank.restart();
    await press(dashboard.quickLink('Balance'));
    await expect(dashboard.cardBalance).toHaveText('250.00');
    // The figure is the same before and after, so only the missing time mark shows that this one
    // is fresh from the bank.
    await expect(page.getByTestId('zunoCard.asOf')).toHaveCount(0);
  });
});

/** When the bank last saw any of its sessions in use, by its books. */
function lastSeenOfSessions(database: string): number {
  const db = new Database(database, { readonly: true });
  try {
    return (db.prepare('SELECT MAX(last_seen_ms) AS at FROM sessions').get() as { at: number }).at;
  } finally {
    db.close();
  }
}

test.describe('a session that runs out while the dashboard is open', () => {
  let bank: SandboxServer;

  test.beforeEach(async () => {
    bank = await SandboxServer.start(bankPort, { SANDBOX_OUTBOX: '1', SANDBOX_SESSION_IDLE_SECONDS: '3' });
  });
  test.afterEach(async () => bank.stop());

  test('the next request shows the bank\'s message, and signing in again brings everything back', async ({ page }) => {
    const card = await issueCardOn(bank.database, { balance: '88.20' });
    await registerAndSignIn(page, bank.origin, card, password);
    const dashboard = new DashboardScreen(page);
    await dashboard.expectShown();
    await expect(dashboard.cardBalance).toHaveText('88.20');
    // The bank's time passes its limit of 3 s, the app's own of minutes does not; the bank's own
    // record of the session says it has been idle past the limit.
    const bankNow = await bank.advanceClock(4_000);
    // With the last use at 10,000 ms and the clock then moved on by 4,000, the gap is at least
    // 4,000 and so above the limit. It is checked before the press, so that the request below
    // cannot affect the record.
    expect(bankNow - lastSeenOfSessions(bank.database)).toBeGreaterThan(3_000);
    await press(dashboard.quickLink('Balance'));
    await expectOnlyBanner(page, 'Your session has expired. Please log in again');
    // An expired session blanks the balance, whereas a bank out of reach leaves the last one
    // standing.
    await expect(dashboard.cardBalance).toHaveText('-.--');

    await press(dashboard.bottomItem('Log Off'));
    await press(dashboard.alertOk);
    const login = new LoginScreen(page);
    await login.expectShown();
    await login.enterPassword(password);
    await press(login.loginButton);
    await dashboard.expectShown();
    await expect(dashboard.cardBalance).toHaveText('88.20');
  });
});

test.describe('the app reloaded in the middle of registration', () => {
  test('between the card details and the PIN it starts again usable, sends nothing by itself, and the holder can finish', async ({ page }) => {
    const origin = workerBank().origin;
    const card = await issueCard();
    // Listening starts before the first page is opened, so a request the app made by itself at
    // start or after the reload would be in the list.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/v1/users/')) sent.push(new URL(request.url()).pathname);
    });
    await page.goto(origin);
    const login = new LoginScreen(page);
    await login.expectShown();
    await press(login.registerButton);
    const register = new RegisterScreen(page);
    const form = { cardNumber: card.cardNumber, mobileNumber: card.mobile.slice(3), email: card.email };
    await register.fill(form);
    await press(register.submitButton);
    const otp = new OneTimePinScreen(page);
    await otp.expectForm();

    await page.reload();
    await login.expectShown();
    expect(sent).toEqual(['/zuno/api/v1/users/register']);
    // The password was never set, so there is nothing to sign in with yet, and nothing is sent.
    await login.enterPassword(password);
    await press(login.loginButton);
    await expectOnlyBanner(page, 'You are not yet registered on this device. Please click REGISTER');
    expect(sent).toHaveLength(1);

    await press(login.registerButton);
    await register.fill(form);
    await press(register.submitButton);
    await setPasswordAndSignIn(page, await pinNumber(origin, card.mobile, 2), password);
    await new DashboardScreen(page).expectShown();
    // One registration from before the reload and one after it; the password is set once, at the
    // end.
    expect(sent.filter((pathname) => pathname.endsWith('/register'))).toHaveLength(2);
    expect(sent.filter((pathname) => pathname.includes('/set-password/'))).toHaveLength(1);
  });
});

interface LedgerCheck {
  /**
   * Credits less debits over the entire ledger, in cents. A whole transfer adds nothing: 125 in
   * and 125 out.
   */
  readonly total: number;
  /** Transfers whose debit and credit are not both there with the same amount. */
  readonly halfDone: number;
  /**
   * Counted by authorization, so a debit and its credit make one transfer.
   */
  readonly transfers: number;
}

/**
 * Reads the books straight from the database file, so the result does not rest on what the bank
 * answers about itself.
 */
function ledgerOf(database: string): LedgerCheck {
  const db = new Database(database, { readonly: true });
  try {
    // `SUM` over no rows is null in SQL; `COALESCE` turns that into 0 for an empty ledger.
    const total = db.prepare(`SELECT COALESCE(SUM(CASE direction WHEN 'Credit' THEN amount_cents ELSE -amount_cents END), 0) AS cents FROM ledger`).get() as { cents: number };
    // A comparison yields 1 or 0 in SQLite, so summing `direction = 'Debit'` counts the debits of
    // a group. Equal lowest and highest amounts mean that its rows carry the same sum.
    const pairs = db
      .prepare(
        `SELECT authorization_id, COUNT(*) AS rows, SUM(direction = 'Debit') AS debits, MIN(amount_cents) AS low, MAX(amount_cents) AS high
         FROM ledger WHERE type LIKE 'Transfer %' GROUP BY authorization_id`,
      )
      .all() as { rows: number; debits: number; low: number; high: number }[];
    // A transfer is whole with two rows, one of them a debit, and one amount. A lone debit of 125
    // has one row and counts as half done, as would a debit of 125 against a credit of 100.
    return {
      total: total.cents,
      halfDone: pairs.filter((pair) => pair.rows !== 2 || pair.debits !== 1 || pair.low !== pair.high).length,
      transfers: pairs.length,
    };
  } finally {
    db.close();
  }
}

test.describe('the bank killed during a burst of transfers', () => {
  let bank: SandboxServer;

  test.beforeEach(async () => {
    bank = await SandboxServer.start(bankPort, { SANDBOX_OUTBOX: '1' });
  });
  test.afterEach(async () => bank.stop());

  test('every transfer happened whole or not at all, the money adds up, and the holder signs in again', async ({ page }) => {
    const sender = await issueCardOn(bank.database, { balance: '500.00' });
    const recipient = await issueCardOn(bank.database, { balance: '10.00' });
    const userId = await registerAndSignIn(page, bank.origin, sender, password);
    // The senders below call the bank without the page, so they need a token of their own, which
    // the login returns in the `authorization` header.
    const signIn = await fetch(`${bank.origin}/zuno/api/v1/users/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ citizenId: sender.citizenId, password }),
    });
    const token = signIn.headers.get('authorization') ?? '';
    // Taken once the cards exist and before the first transfer, so that only the transfers could
    // change the total.
    const before = ledgerOf(bank.database);

    // Transfers leave in a steady stream from a few senders at once until the bank dies; it is
    // killed once some of them are in its books, so the kill lands with others on their way.
    let answered = 0;
    // `sent` counts attempts, `answered` the confirmed ones and `failed` those cut off; after the
    // kill the number in the books must be at least `answered` and below `sent`.
    let sent = 0;
    let failed = 0;
    let killed = false;
    const transferOnce = async (): Promise<boolean> => {
      sent += 1;
      try {
        const response = await fetch(`${bank.origin}/zuno/api/v1/transact/c2c-transfer/${userId}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: token },
          body: JSON.stringify({ amount: 1.25, cardNumberFrom: sender.cardNumber, cardNumberTo: recipient.cardNumber, currency: 'USD' }),
        });
        // Reading the body is inside the `try` too, so an answer cut off half way counts as
        // failed, not as answered.
        const envelope = (await response.json()) as { statusCode: number };
        if (envelope.statusCode === 200) answered += 1;
        return true;
      } catch {
        failed += 1;
        // False ends the loop of the sender that got it, so no sender goes on against a dead bank.
        return false;
      }
    };
    // At most 300 transfers of 1.25 fit in the 500.00 the sender holds.
    const sender_ = async (): Promise<void> => {
      // No `await` lies between the test of `sent` and its increase in `transferOnce`, so the
      // eight loops together cannot pass 300, which come to 375.00.
      while (!killed && sent < 300 && (await transferOnce()));
    };
    // Left running without an await, so that the polling and the kill happen while transfers are
    // under way.
    const stream = Promise.all(Array.from({ length: 8 }, sender_));
    // The books are polled every 5 ms, as a longer pause could let the whole stream finish before
    // the kill.
    await expect.poll(() => ledgerOf(bank.database).transfers, { intervals: [5] }).toBeGreaterThanOrEqual(3);
    // `SIGKILL` cannot be caught, so the bank gets no chance to finish or undo what it was doing.
    await bank.halt('SIGKILL');
    // Set only after the kill: raised earlier, it could stop the senders in time and leave no
    // request to meet the dead bank, which `failed` must show.
    killed = true;
    // Every sender must be done before the restart, or a late request could reach the bank once it
    // is back and be booked as well.
    await stream;
    await bank.restart();

    const after = ledgerOf(bank.database);
    expect(after.halfDone).toBe(0);
    expect(after.total).toBe(before.total);
    // Not an equality, because a transfer can be booked and its answer still be lost in the kill.
    expect(after.transfers).toBeGreaterThanOrEqual(answered);
    // The kill came in the middle: requests on their way met a dead bank.
    expect(failed).toBeGreaterThan(0);
    expect(after.transfers).toBeLessThan(sent);
    // In cents: 500.00 less 1.25 for each booked transfer. With 40 of them, 50,000 less 5,000
    // leaves 45,000, shown as 450.00.
    const left = 50_000 - after.transfers * 125;

    await page.goto(bank.origin);
    const login = new LoginScreen(page);
    await login.expectShown();
    await login.enterPassword(password);
    await press(login.loginButton);
    const dashboard = new DashboardScreen(page);
    await dashboard.expectShown();
    await expect(dashboard.cardBalance).toHaveText((left / 100).toFixed(2));
  });
});

/** Every value the page's origin keeps in clear: cookies, web storage and each IndexedDB record. */
async function storedValues(page: Page): Promise<string[]> {
  const cookies = (await page.context().cookies()).map((cookie) => `${cookie.name}=${cookie.value}`);
  return [...cookies, (await copyProfile(page)).everythingElse];
}

/** The secrets found in `texts`; digits count only when they stand alone, not inside a longer number. */
function secretsIn(texts: readonly string[], secrets: readonly string[]): string[] {
  return secrets.filter((secret) => {
    // A PIN 482916 is found in `pin=482916` but not in 14829167, where it is chance. Without a `g`
    // flag the pattern keeps no position, so it can be used on one text after another.
    const pattern = /^\d+$/.test(secret) ? new RegExp(`(?<!\\d)${secret}(?!\\d)`) : null;
    return texts.some((text) => (pattern === null ? text.includes(secret) : pattern.test(text)));
  });
}

test.describe('secrets after a full run', () => {
  let bank: SandboxServer;

  test.beforeEach(async () => {
    bank = await SandboxServer.start(bankPort, { SANDBOX_OUTBOX: '1' });
  });
  test.afterEach(async () => bank.stop());

  test('after registration, sign-in, a transfer, fingerprint sign-in and a password reset, no log, console or browser storage holds a password, a PIN, a token or a full card number in clear', async ({ page }) => {
    await VirtualAuthenticator.attach(page);
    // Within this test the name hides the global `console`; the array gathers the page's messages
    // and its uncaught errors.
    const console: string[] = [];
    page.on('console', (message) => console.push(message.text()));
    page.on('pageerror', (error) => console.push(String(error)));
    const tokens: string[] = [];
    page.on('response', (response) => {
      const token = response.headers().authorization;
      // Only answers that carry a token count, which is why the list can be matched to the
      // sign-ins below.
      if (token !== undefined && token !== '') tokens.push(token);
    });
    const card = await issueCardOn(bank.database);
    const recipient = await issueCardOn(bank.database, { firstName: 'Tatenda', lastName: 'Sibanda', balance: '1.00' });
    const newPassword = 'Kadoma#Storm2032';
    await registerAndSignIn(page, bank.origin, card, password);
    const dashboard = new DashboardScreen(page);
    await dashboard.expectShown();
    await expect(dashboard.cardBalance).toHaveText('250.00');
    await press(dashboard.quickLink('Transfer'));
    const transfer = new C2CTransferScreen(page);
    await transfer.submit(recipient.cardNumber, '20');
    await press(transfer.confirmButton);
    await expect(transfer.success).toBeVisible();
    await press(transfer.okButton);
    await press(new CardAppBar(page).backButton);
    await press(dashboard.quickLink('Balance'));
    await expect(dashboard.cardBalance).toHaveText('230.00');

    // Fingerprint sign-in keeps the password on the phone, sealed: switched on, and used once.
    await press(dashboard.bottomItem('Settings'));
    const settings = new SettingScreen(page);
    await press(settings.fingerprintSwitch);
    await expect(settings.fingerprintSwitch).toBeChecked();
    await press(new CardAppBar(page).backButton);
    await dashboard.signOut();
    const login = new LoginScreen(page);
    await login.expectShown();
    await press(login.fingerprintButton);
    await dashboard.expectShown();
    await dashboard.signOut();
    await login.expectShown();
    await press(login.forgotPassword);
    const forgot = new ForgotPasswordScreen(page);
    await forgot.enterCardNumber(card.cardNumber);
    await press(forgot.submitButton);
    await expect(forgot.resetView).toBeVisible();
    await forgot.enterPin(await pinNumber(bank.origin, card.mobile, 2));
    await forgot.enterNewPassword(newPassword);
    await press(forgot.setPasswordButton);
    await expect(forgot.success).toBeVisible();
    await press(forgot.loginButton);
    await login.enterPassword(newPassword);
    await press(login.loginButton);
    await dashboard.expectShown();
    await expect(dashboard.cardBalance).toHaveText('230.00');

    const pins = (await pinsSentTo(bank.origin, card.mobile)).map((entry) => entry.otp);
    expect(pins).toHaveLength(2);
    // One session for each sign-in: the password, the fingerprint, the new password.
    expect(tokens).toHaveLength(3);
    const secrets = [password, newPassword, ...pins, ...tokens, card.cardNumber, recipient.cardNumber];
    // The "[outbox]" lines are the stand-in for the SMS that carries the PIN to the holder's phone.
    const logLines = bank.output.split('\n').filter((line) => !line.startsWith('[outbox]'));
    // A guard against an empty log, which would pass the search below without proving a thing.
    expect(logLines.length).toBeGreaterThan(10);
    // The check itself sees a PIN where one is printed.
    expect(secretsIn(bank.output.split('\n'), pins)).toEqual(pins);
    expect(secretsIn(logLines, secrets)).toEqual([]);
    expect(secretsIn(console, secrets)).toEqual([]);
    const stored = await storedValues(page);
    // The reader reached the secure store: its sealed token is there, under its name.
    expect(stored.join('\n')).toMatch(/^token=/m);
    expect(secretsIn(stored, secrets)).toEqual([]);
  });
});

/** Answers no bank should give, as a scripted server in the bank's place would send them. */
const oddAnswers: readonly { readonly name: string; readonly answer: 'stall' | { readonly contentType: string; readonly body: string } }[] = [
  { name: 'an HTML page', answer: { contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' } },
  { name: 'an empty body', answer: { contentType: 'application/json', body: '' } },
  { name: 'truncated JSON', answer: { contentType: 'application/json', body: '{"statusCode":200,"message":"Enter the PIN sent to' } },
  {
    name: 'members of the wrong types',
    answer: { contentType: 'application/json', body: JSON.stringify({ statusCode: '200', message: 42, responseBody: { id: 'seven', citizenId: [] } }) },
  },
  { name: 'no answer at all', answer: 'stall' },
];

/** Answers `url` with `answer` until the test lifts it; a stall holds the request unanswered. */
async function answerWith(page: Page, url: string, answer: (typeof oddAnswers)[number]['answer']): Promise<void> {
  await page.route(url, async (route) => {
    // Leaving the route neither fulfilled nor continued keeps the request hanging until the app's
    // own timeout ends it.
    if (answer === 'stall') return;
    // The HTTP status is 200 throughout, so the app has to notice the bad body and cannot go by
    // the status.
    await route.fulfill({ status: 200, contentType: answer.contentType, body: answer.body });
  });
}

/**
 * Presses `button` with `url` answered by `answer`, waits until the request went out and its
 * progress dialog closed, and returns the banner shown then: there, readable, with no leaked
 * placeholder of a missing value.
 */
async function pressAnsweredWith(page: Page, button: Locator, url: string, answer: (typeof oddAnswers)[number]['answer']): Promise<string> {
  // Order matters: the route stands before the press so the bank is not asked, and both waits are
  // set up before it so that neither event is missed.
  await answerWith(page, url, answer);
  const asked = page.waitForRequest(url);
  // A held request must be given up by the app before the route is lifted, or the bank answers it.
  const fragment = url.replace(/^\*\*/, '').replace(/\*$/, '');
  const givenUp = answer === 'stall' ? page.waitForEvent('requestfailed', { predicate: (r) => r.url().includes(fragment), timeout: 15_000 }) : undefined;
  await press(button);
  await asked;
  await givenUp;
  await expect(page.getByTestId('bubbleAlert.dialog')).toHaveCount(0, { timeout: 10_000 });
  const shown = page.getByTestId('banner');
  await expect(shown).toBeVisible();
  const text = (await shown.innerText()).trim();
  expect(text).not.toBe('');
  // These are the traces of a missing value or an object put into a text, or of a page's markup
  // shown as a message.
  expect(text).not.toMatch(/undefined|\[object|NaN|<html/);
  // Lifts each route on the page, not only this one, so the next press reaches the bank again.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  return text;
}

test.describe('answers the app does not expect', () => {
  // The shortened limit is set by an init script, which takes effect on pages opened later, so it
  // has to come before the `goto` of a test.
  test.beforeEach(async ({ page }) => {
    // The app waits 30 s for an answer; here it gives up after 1.5 s, so a stall ends quickly.
    await shortenRequestTimeouts(page, 1_500);
  });

  test('registration: each odd answer shows an error text and keeps the form; the next good answer leads on', async ({ page }) => {
    const card = await issueCard();
    await page.goto('/');
    const login = new LoginScreen(page);
    await login.expectShown();
    await press(login.registerButton);
    const register = new RegisterScreen(page);
    await register.fill({ cardNumber: card.cardNumber, mobileNumber: card.mobile.slice(3), email: card.email });
    const seen: Record<string, string> = {};
    for (const { name, answer } of oddAnswers) {
      seen[name] = await pressAnsweredWith(page, register.submitButton, '**/zuno/api/v1/users/register', answer);
      await register.expectShown('Register');
    }
    expect(seen['no answer at all']).toBe('Network error');
    await press(register.submitButton);
    await new OneTimePinScreen(page).expectForm();
  });

  test('PIN page and dashboard: each odd answer shows an error text, closes its dialog, and the next good answer works', async ({ page }) => {
    const origin = workerBank().origin;
    const card = await issueCard();
    await page.goto('/');
    const login = new LoginScreen(page);
    await login.expectShown();
    await press(login.registerButton);
    const register = new RegisterScreen(page);
    await register.fill({ cardNumber: card.cardNumber, mobileNumber: card.mobile.slice(3), email: card.email });
    await press(register.submitButton);
    const otp = new OneTimePinScreen(page);
    await otp.expectForm();
    await otp.enterPin(await pinNumber(origin, card.mobile, 1));
    await otp.enterPassword(password);
    // The odd answers are given in the bank's place, so it never sees these attempts: the PIN is
    // still unused when the press after the loop reaches it.
    for (const { name, answer } of oddAnswers) {
      const text = await pressAnsweredWith(page, otp.setPinButton, '**/zuno/api/v1/users/set-password/*', answer);
      expect(text).toBe(name === 'no answer at all' ? 'Network Error' : 'Exception: Activation failed');
      await otp.expectForm();
    }
    await press(otp.setPinButton);
    await expect(otp.success).toBeVisible();
    await press(otp.loginButton);
    await login.enterPassword(password);
    await press(login.loginButton);

    const dashboard = new DashboardScreen(page);
    await dashboard.expectShown();
    await expect(dashboard.cardBalance).toHaveText('250.00');
    // The stall comes last, after four answers that blank the balance. That 250.00 then returns
    // shows that a senseless answer hides the last good figure without discarding it.
    for (const { name, answer } of oddAnswers) {
      await pressAnsweredWith(page, dashboard.quickLink('Balance'), '**/zuno/api/v1/transact/cards-accounts-balance', answer);
      // A bank out of reach leaves the last balance received standing, marked with its time; an
      // answer that makes no sense is no figure to show.
      const unreachable = name === 'no answer at all';
      await expect(dashboard.cardBalance).toHaveText(unreachable ? '250.00' : '-.--');
      await expect(page.getByTestId('zunoCard.asOf')).toHaveCount(unreachable ? 1 : 0);
      await expect(dashboard.balanceSpinner).toHaveCount(0);
    }
    await press(dashboard.quickLink('Balance'));
    await expect(dashboard.cardBalance).toHaveText('250.00');
  });
});

test.describe('a transfer interrupted', () => {
  let bank: SandboxServer;
  let recipient: IssuedCard;
  let transfer: C2CTransferScreen;
  let dashboard: DashboardScreen;
  // Idempotency keys of the transfer requests, in the order sent, with an empty text where the
  // header is absent. One array serves the whole group, so `beforeEach` empties it.
  const transfers: string[] = [];

  test.beforeEach(async ({ page }) => {
    bank = await SandboxServer.start(bankPort, { SANDBOX_OUTBOX: '1' });
    recipient = await issueCardOn(bank.database, { firstName: 'Rufaro', lastName: 'Dube', balance: '5.00' });
    const sender = await issueCardOn(bank.database, { balance: '100.00' });
    transfers.length = 0;
    page.on('request', (request) => {
      if (request.url().includes('/v1/transact/c2c-transfer/')) transfers.push(request.headers()['idempotency-key'] ?? '');
    });
    await registerAndSignIn(page, bank.origin, sender, password);
    dashboard = new DashboardScreen(page);
    await dashboard.expectShown();
    await press(dashboard.quickLink('Transfer'));
    transfer = new C2CTransferScreen(page);
    await transfer.expectForm();
    // `submit` goes only as far as the confirmation; no transfer has been requested yet, and each
    // test breaks in at this point.
    await transfer.submit(recipient.cardNumber, '7.25');
    await expect(transfer.confirmation).toBeVisible();
  });
  test.afterEach(async () => bank.stop());

  // Asks the bank afresh, as the balance on show may date from before the transfer.
  async function expectBalance(text: string): Promise<void> {
    await press(dashboard.quickLink('Balance'));
    await expect(dashboard.cardBalance).toHaveText(text);
  }

  test('by the bank stopping at the confirmation: an unknown outcome, then "Try Again" sends it under the same key once the bank is back', async ({ page }) => {
    await bank.halt();
    await press(transfer.confirmButton);
    await expect(
      transfer.error.getByText('We could not confirm this transfer. Check your last transactions before sending it again.', { exact: true }),
    ).toBeVisible();
    await expect(transfer.progressDialog).toHaveCount(0);
    await bank.restart();
    await press(transfer.tryAgainButton);
    await expect(transfer.success).toBeVisible();
    // The request event fires when a request is made, so the one that met the stopped bank is
    // counted too. The shared key marks both as the same transfer.
    expect(transfers).toHaveLength(2);
    expect(transfers[1]).toBe(transfers[0]);
    await press(transfer.okButton);
    await page.goBack();
    await dashboard.expectShown();
    // Taken once: 100.00 less 7.25 is 92.75, where a second debit would leave 85.50.
    await expectBalance('92.75');
  });

  test('by a reload at the confirmation: the app starts again usable, nothing was sent, and the holder can finish', async ({ page }) => {
    await page.reload();
    const login = new LoginScreen(page);
    await login.expectShown();
    expect(transfers).toEqual([]);
    await login.enterPassword(password);
    await press(login.loginButton);
    await dashboard.expectShown();
    await expect(dashboard.cardBalance).toHaveText('100.00');
    await press(dashboard.quickLink('Transfer'));
    await transfer.submit(recipient.cardNumber, '7.25');
    await press(transfer.confirmButton);
    await expect(transfer.success).toBeVisible();
    await press(transfer.okButton);
    await page.goBack();
    await expectBalance('92.75');
    // Only the transfer confirmed after the reload went out; the one abandoned at the confirmation
    // was not sent later.
    expect(transfers).toHaveLength(1);
  });
});
