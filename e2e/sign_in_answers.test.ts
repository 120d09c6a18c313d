/*
 * Checks that the login screen survives sign-in requests that bring no usable session. The holder
 * is registered once with the worker's bank, and every test then starts from a browser given that
 * registration. Playwright routes replace the bank's answer with a faulty one or hold it back, and
 * the tests look for a banner, a closed progress dialog and a login screen still in place. The
 * last test also lets a later attempt through to the bank.
 */
import { DEMO_CARDS } from 'zuno-sandbox/demo-cards';
import { DashboardScreen } from './pages/dashboard_page';
import { LoginScreen } from './pages/login_page';
import { SplashScreen } from './pages/splash_page';
import { shortenRequestTimeouts } from './request_timeouts';
import { registerHolder, storeRegistration, type RegisteredHolder } from './registered_device';
import { press } from './touch';
import { expect, test, workerBank } from './browser_test';

// The same holder as the other sign-in tests, so a run that registered it already finds the same password.
const card = DEMO_CARDS[1];
const password = 'Harare#Dusk2024';
const SIGN_IN = '**/zuno/api/v1/users/login';

test.describe('sign-in answers that open no session', () => {
  let origin: string;
  let holder: RegisteredHolder;
  let login: LoginScreen;

  test.beforeAll(async () => {
    origin = workerBank().origin;
    holder = await registerHolder(origin, card, password);
  });

  test.beforeEach(async ({ context, page }) => {
    await storeRegistration(context, origin, holder);
    // Set before the app is opened. At 1.5 seconds, the unanswered sign-in gives up well inside
    // the 10 seconds its banner is allowed.
    await shortenRequestTimeouts(page, 1_500);
    await new SplashScreen(page).open();
    login = new LoginScreen(page);
    await login.expectShown();
  });

  // The `statusCode` in the body is separate from the HTTP status, which is 200 in both cases
  // below.
  const envelope = (statusCode: number, message: string, responseBody: unknown = null) => JSON.stringify({ statusCode, message, responseBody });
  // Each case lacks one half of a good answer: the first has an authorization header but an
  // envelope code of 500, the second has a code of 200 but no header. Neither half may open the
  // dashboard alone.
  for (const { name, headers, body, banner } of [
    {
      name: 'HTTP 200 with an envelope code of 500',
      headers: { authorization: 'not-a-session' },
      body: envelope(500, 'Core banking is unavailable'),
      banner: 'Core banking is unavailable',
    },
    {
      name: 'HTTP 200 without an authorization header',
      headers: {},
      body: envelope(200, 'Login successful', { firstName: 'Farai', lastName: 'Ncube' }),
      banner: 'Apologies we did not get a response',
    },
  ]) {
    test(`${name} stays on the login screen with a banner`, async ({ page }) => {
      await page.route(SIGN_IN, (route) => route.fulfill({ status: 200, contentType: 'application/json', headers, body }));
      await login.enterPassword(password);
      await press(login.loginButton);
      await expect(login.banner(banner)).toBeVisible();
      await expect(login.progressDialog).toHaveCount(0);
      await expect(login.root).toBeVisible();
      await expect(new DashboardScreen(page).root).toHaveCount(0);
    });
  }

  test('a sign-in never answered closes "Logging In ..." with the network text, and the next one works', async ({ page }) => {
    // Held until the test ends: the bank never answers this one.
    await page.route(SIGN_IN, () => {});
    await login.enterPassword(password);
    await press(login.loginButton);
    await expect(login.progressDialog).toBeVisible();
    await expect(login.banner('Network Error')).toBeVisible({ timeout: 10_000 });
    await expect(login.progressDialog).toHaveCount(0);
    await expect(login.root).toBeVisible();

    // Removes the handler that holds the request, so the next press reaches the bank. The password
    // is not typed again, so this also relies on the field having kept it.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await press(login.loginButton);
    await new DashboardScreen(page).expectShown();
  });
});
