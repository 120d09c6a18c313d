import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { E2E_PORT } from '../playwright.config';
import { expectNoSeriousFinding } from './accessibility';
import { issueCardOn, registerAndSignIn } from './holder';
import { DashboardScreen, startingWith } from './pages/dashboard_page';
import { LoginScreen } from './pages/login_page';
import { SandboxServer } from './sandbox_server';
import { press } from './touch';

// The app as exported with an idle limit of 6 s, served by a bank of its own; the export is
// made once and kept while the sources do not change (about half a minute when they have).
const IDLE_SECONDS = 6;
const EXPORT = 'dist-idle';
const bankPort = E2E_PORT + 1;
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

/** Signs a fresh holder in on the idle build; resolves with the tokens the app sent and the moment the dashboard was up. */
async function signedIn(page: Page): Promise<{ tokens: Set<string>; dashboard: DashboardScreen; shownAt: number; citizenId: string }> {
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
  return { tokens, dashboard, shownAt: Date.now(), citizenId: card.citizenId };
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
  const { tokens, shownAt, citizenId } = await signedIn(page);
  // The bank's answer to the log-off is held, so the cover it is sent under can be looked at.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/zuno/api/v1/users/logout', async (route) => {
    await held;
    await route.continue();
  });
  const cover = page.getByTestId('guard.cover');
  await expect(cover).toBeVisible({ timeout: (IDLE_SECONDS + 6) * 1000 });
  await expect(cover.getByRole('img', { name: 'Tolva Zuno' })).toBeVisible();
  // The page under it is out of the screen reader's reach as well.
  await expect(page.getByRole('button', { name: startingWith('Balance') })).toHaveCount(0);
  await expectNoSeriousFinding(page);
  release();
  const login = new LoginScreen(page);
  await expect(login.root).toBeVisible();
  await login.expectShown();
  expect(Date.now() - shownAt).toBeGreaterThan((IDLE_SECONDS - 2) * 1000);
  await expect(login.banner(signedOutBanner)).toBeVisible();
  expect(tokens.size).toBe(1);
  expect(await bankAnswers([...tokens][0], citizenId)).toBe(401);
});

test('a holder who keeps touching the screen and pressing keys stays signed in', async ({ page }) => {
  const { dashboard, tokens, citizenId } = await signedIn(page);
  for (let step = 0; step < 8; step += 1) {
    await page.waitForTimeout(2_000);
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
  await page.waitForTimeout((IDLE_SECONDS + 3) * 1000);
  await expect(dashboard.balanceSpinner).toBeVisible();
  await dashboard.expectShown();
  release();
  await new LoginScreen(page).expectShown();
  await expect(page.getByText(signedOutBanner)).toBeVisible();
});
