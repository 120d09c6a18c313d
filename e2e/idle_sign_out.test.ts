import { execFileSync } from 'node:child_process';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expectNoSeriousFinding } from './accessibility';
import { copyProfile } from './browser_storage';
import { issueCardOn, registerAndSignIn } from './holder';
import { DashboardScreen, startingWith } from './pages/dashboard_page';
import { LoginScreen } from './pages/login_page';
import { TransactionListScreen } from './pages/transaction_list_page';
import { SandboxServer } from './sandbox_server';
import { press } from './touch';
import { expect, test, workerPort } from './browser_test';

// The app as exported with an idle limit of 20 s, below the 30 s a request may take, so one can
// still be on its way when the limit passes; the page's clock is moved past the limit rather than
// waited out. Served by a bank of its own; the export is made once and kept while the sources do
// not change (about half a minute when they have).
const IDLE_SECONDS = 20;
const IDLE_MS = IDLE_SECONDS * 1000;
const EXPORT = 'dist-idle';
const bankPort = workerPort(1);
const signedOutBanner = 'You were signed out after a while without activity';
const balanceEnquiry = '**/zuno/api/v1/transact/cards-accounts-balance';

let bank: SandboxServer;

test.describe.configure({ timeout: 90_000 });

test.beforeAll(async () => {
  test.setTimeout(300_000);
  execFileSync(process.execPath, [path.join(__dirname, '..', 'scripts', 'export_web.mjs'), EXPORT], {
    env: { ...process.env, EXPO_PUBLIC_ZUNO_IDLE_SECONDS: String(IDLE_SECONDS) },
    stdio: ['ignore', 'ignore', 'inherit'],
    timeout: 240_000,
  });
  bank = await SandboxServer.start(bankPort, { SANDBOX_OUTBOX: '1' }, EXPORT);
});

test.afterAll(async () => bank.stop());

/** Signs a fresh holder in on the idle build; resolves with the tokens the app sent. */
async function signedIn(page: Page): Promise<{ tokens: Set<string>; dashboard: DashboardScreen; citizenId: string }> {
  const tokens = new Set<string>();
  page.on('request', (request) => {
    const token = request.headers().authorization;
    if (request.url().includes('/v1/transact/') && token) tokens.add(token);
  });
  const card = await issueCardOn(bank.database);
  await registerAndSignIn(page, bank.origin, card, 'Kariba#Sunset42');
  const dashboard = new DashboardScreen(page);
  await dashboard.expectShown();
  await expect(dashboard.cardBalance).toContainText('250.00');
  return { tokens, dashboard, citizenId: card.citizenId };
}

/** The status the bank answers a balance enquiry made with `token`. */
async function bankAnswers(token: string, citizenId: string): Promise<number> {
  const answer = await fetch(`${bank.origin}/zuno/api/v1/transact/cards-accounts-balance`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ citizenId }),
  });
  return answer.status;
}

test('a holder who does nothing past the limit is on the login screen with the banner, and the bank refuses the token', async ({ page }) => {
  const { tokens, dashboard, citizenId } = await signedIn(page);
  // The bank's answer to the log-off is held, so the cover it is sent under can be looked at.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/zuno/api/v1/users/logout', async (route) => {
    await held;
    await route.continue();
  });
  const cover = page.getByTestId('guard.cover');
  // A touch, then the limit all but passed: the real seconds between them are far fewer than the five left.
  await press(dashboard.greeting);
  await page.clock.fastForward(IDLE_MS - 5_000);
  await expect(dashboard.root).toBeVisible();
  await expect(cover).toHaveCount(0);
  await page.clock.fastForward(6_000);
  await expect(cover).toBeVisible();
  await expect(cover.getByRole('img', { name: 'Tolva Zuno' })).toBeVisible();
  // The page under it is out of the screen reader's reach as well.
  await expect(page.getByRole('button', { name: startingWith('Balance') })).toHaveCount(0);
  await expectNoSeriousFinding(page);
  release();
  const login = new LoginScreen(page);
  await expect(login.root).toBeVisible();
  await login.expectShown();
  await expect(login.banner(signedOutBanner)).toBeVisible();
  expect(tokens.size).toBe(1);
  expect(await bankAnswers([...tokens][0], citizenId)).toBe(401);
});

test('a holder who keeps touching the screen and pressing keys stays signed in', async ({ page }) => {
  const { dashboard, tokens, citizenId } = await signedIn(page);
  for (let step = 0; step < 8; step += 1) {
    await page.clock.fastForward(IDLE_MS * 0.4);
    if (step % 2 === 0) await press(dashboard.greeting);
    else await page.keyboard.press('Shift');
  }
  // Three idle limits have passed since the dashboard was first up.
  await dashboard.expectShown();
  await expect(page.getByText(signedOutBanner)).toHaveCount(0);
  expect(await bankAnswers([...tokens][0], citizenId)).toBe(200);
});

test('a request on its way past the limit is not cut off: the sign-out follows its answer', async ({ page }) => {
  const { dashboard } = await signedIn(page);
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route(balanceEnquiry, async (route) => {
    asked += 1;
    await held;
    await route.continue();
  });
  await press(dashboard.quickLink('Balance'));
  await expect.poll(() => asked).toBe(1);
  await page.clock.fastForward(IDLE_MS + 3_000);
  await expect(dashboard.balanceSpinner).toBeVisible();
  await dashboard.expectShown();
  release();
  await new LoginScreen(page).expectShown();
  await expect(page.getByText(signedOutBanner)).toBeVisible();
});

test('the idle sign-out and "Log Off" leave the same store behind: the token and the last figures are gone', async ({ page }) => {
  const password = 'Kariba#Sunset42';
  const { dashboard } = await signedIn(page);
  const login = new LoginScreen(page);
  const lastFigures = ['token', 'lastBalance', 'lastTransactions'];

  /** Fetches the last ten transactions too, so both kinds of figures are kept, and returns to the dashboard. */
  async function keepFigures(): Promise<void> {
    const answered = page.waitForResponse('**/zuno/api/v1/transact/last-10-transactions');
    await press(dashboard.quickLink('Mini Stat.'));
    await answered;
    await expect(new TransactionListScreen(page, 'last10').rows.first()).toBeVisible();
    await page.goBack();
    await dashboard.expectShown();
    await expect(dashboard.cardBalance).toContainText('250.00');
    await expect.poll(async () => Object.keys((await copyProfile(page)).secureValues)).toEqual(expect.arrayContaining(lastFigures));
  }
  async function signInAgain(): Promise<void> {
    await login.enterPassword(password);
    await press(login.loginButton);
    await dashboard.expectShown();
  }

  await keepFigures();
  await expect(login.root).toBeVisible({ timeout: (IDLE_SECONDS + 6) * 1000 });
  await expect(login.banner(signedOutBanner)).toBeVisible();
  const afterIdle = (await copyProfile(page)).secureValues;

  await signInAgain();
  await keepFigures();
  await dashboard.signOut();
  await login.expectShown();
  const afterLogOff = (await copyProfile(page)).secureValues;

  expect(afterLogOff).toEqual(afterIdle);
  expect(Object.keys(afterIdle).filter((key) => lastFigures.includes(key))).toEqual([]);
  expect(afterIdle).toMatchObject({ citizenId: expect.any(String), registerId: expect.any(String) });
});
