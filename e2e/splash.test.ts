import type { Page } from '@playwright/test';
import { LoginScreen } from './pages/login_page';
import { SplashScreen } from './pages/splash_page';
import { SandboxServer } from './sandbox_server';
import { press } from './touch';
import { expectScreen } from './screen_pictures';
import { expect, test, workerPort } from './browser_test';

const versionCheck = '**/zuno/api/v1/application-version/check**';

function countVersionChecks(page: Page): { count: number } {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.url().includes('/v1/application-version/check')) seen.count += 1;
  });
  return seen;
}

/** Holds the first version check's answer until the test releases it, so the splash can be seen playing. */
async function holdFirstCheck(page: Page): Promise<() => void> {
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let first = true;
  await page.route(versionCheck, async (route) => {
    if (first) {
      first = false;
      await held;
    }
    await route.continue();
  });
  return release;
}

/**
 * Stops the page's clock a moment from the page's own now. The page's fake time can run a little
 * ahead of this process's, so a time taken here may already be past there; a pause that meets
 * the past is tried again from a fresh reading.
 */
async function pauseClockSoon(page: Page): Promise<void> {
  for (;;) {
    const pageNow = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(pageNow + 50);
      return;
    } catch (error) {
      if (!String(error).includes('Cannot fast-forward to the past')) throw error;
    }
  }
}

test.describe('splash and version gate', () => {
  test('an answer within a second opens the login screen at once, after a single check', async ({ page }) => {
    const checks = countVersionChecks(page);
    // The page's clock stands still once the splash shows: its fades cannot end, so the login
    // screen that appears meanwhile did not wait for them.
    const release = await holdFirstCheck(page);
    const splash = new SplashScreen(page);
    await splash.open();
    await expect(page.getByTestId('splash.page')).toBeVisible();
    await pauseClockSoon(page);
    release();
    await new LoginScreen(page).expectShown();
    await expect(page.getByTestId('splash.page')).toHaveCount(0);
    // The splash's clock runs on past the end of its fades, where a second check would leave.
    await page.clock.runFor(2_000);
    await page.clock.resume();
    await expect(page.getByTestId('app.root')).toHaveCSS('opacity', '1');
    expect(checks.count).toBe(1);
  });

  test('the check leaves while the fonts are still on their way, and nothing is shown until they are in', async ({ page }) => {
    let releaseFonts = (): void => undefined;
    const fontsHeld = new Promise<void>((resolve) => (releaseFonts = resolve));
    let fontsServed = 0;
    await page.route(/\.(woff2|ttf)(\?.*)?$/, async (route) => {
      await fontsHeld;
      fontsServed += 1;
      await route.continue();
    });
    const checkSent = page.waitForRequest((request) => request.url().includes('/v1/application-version/check'));
    await new SplashScreen(page).open();
    await checkSent;
    expect(fontsServed).toBe(0);
    await expect(page.getByTestId('app.root')).toHaveCSS('opacity', '0');
    releaseFonts();
    await new LoginScreen(page).expectShown();
    await expect(page.getByTestId('app.root')).toHaveCSS('opacity', '1');
    expect(fontsServed).toBeGreaterThan(0);
  });

  test('the first screen waits only for its own fonts; the weights only later pages draw come behind it', async ({ page }) => {
    let releaseLater = (): void => undefined;
    const laterHeld = new Promise<void>((resolve) => (releaseLater = resolve));
    const asked: string[] = [];
    await page.route(/\/Inter_(100Thin|500Medium)\.[0-9a-f]+\.woff2$/, async (route) => {
      asked.push(route.request().url());
      await laterHeld;
      await route.continue();
    });
    await new SplashScreen(page).open();
    await new LoginScreen(page).expectShown();
    await expect(page.getByTestId('app.root')).toHaveCSS('opacity', '1');
    await expect.poll(() => asked.length).toBe(2);
    releaseLater();
  });

  test('a slow answer lets the splash play: background, logo and progress, then the login screen', async ({ page }) => {
    const release = await holdFirstCheck(page);
    const splash = new SplashScreen(page);
    await splash.open();
    await expect(splash.logo).toBeVisible();
    await expect(splash.progress).toBeVisible();
    // Taken once the last of the fades, the progress ring's, is over.
    await expect(page.getByTestId('splash.progress')).toHaveCSS('opacity', '1');
    // The ring turns by the browser's own animation, endlessly, while the check is out.
    const turning = await splash.progress.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.animationName !== 'none', style.animationIterationCount, style.animationDuration];
    });
    expect(turning).toEqual([true, 'infinite', '1s']);
    await expectScreen(page, 'splash', [splash.progress]);
    release();
    await new LoginScreen(page).expectShown();
  });

  test('with the bank stopped the alert says "Network error"', async ({ page }) => {
    const bank = await SandboxServer.start(workerPort(2), {});
    let stopping: Promise<void> | undefined;
    const stopBank = () => (stopping ??= bank.stop());
    try {
      // The app comes from this bank; it stops once the first check has left the page, so the
      // check itself meets a closed port. The page's fonts, the city photo and the logo's glyph
      // font load beside the check and come from the bank too, so it waits for them first: the
      // page's load event, and the answers for the two the splash asks for only once it is drawn.
      const drawn = ['city_background', 'TolvaIcon'].map((name) => page.waitForResponse((response) => response.url().includes(name)));
      await page.route(versionCheck, async (route) => {
        await page.waitForLoadState('load');
        for (const answer of drawn) await (await answer).finished();
        await stopBank();
        await route.continue();
      });
      await page.goto(bank.origin);
      await new SplashScreen(page).expectTryAgainAlert('Network error');
      // The alert can open before the fades are over; the picture is taken once the last, the
      // progress ring's, has ended.
      await expect(page.getByTestId('splash.progress')).toHaveCSS('opacity', '1');
      await expectScreen(page, 'splash_network_error');
    } finally {
      await stopBank();
    }
  });

  test.describe('a build the bank refuses', () => {
    let refusing: SandboxServer;
    test.beforeAll(async () => {
      refusing = await SandboxServer.start(workerPort(1), { SANDBOX_MIN_BUILD: '2' });
    });
    test.afterAll(async () => {
      await refusing.stop();
    });

    test('shows "Try Again ?" with the bank\'s reason; "Cancel" leaves "Try Again", which checks again', async ({ page }) => {
      const checks = countVersionChecks(page);
      const splash = new SplashScreen(page);
      await page.goto(refusing.origin);
      const reason = 'This version of Tolva Zuno is no longer supported. Please update the app to continue';
      await splash.expectTryAgainAlert(reason);
      // The check made when the animation ends fails the same way.
      await expect.poll(() => checks.count).toBe(2);
      await press(splash.alertCancel);
      await expect(splash.alert).toHaveCount(0);
      await expect(splash.tryAgainButton).toBeVisible();
      await press(splash.tryAgainButton);
      await expect.poll(() => checks.count).toBe(3);
      await splash.expectTryAgainAlert(reason);
      await press(splash.alertOk);
      await expect.poll(() => checks.count).toBe(4);
      await splash.expectTryAgainAlert(reason);
    });
  });
});
