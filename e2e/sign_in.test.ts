import { DEMO_CARDS } from 'zuno-sandbox/demo-cards';
import { DashboardScreen } from './pages/dashboard_page';
import { LoginScreen } from './pages/login_page';
import { SplashScreen } from './pages/splash_page';
import { registerHolder, storeRegistration, type RegisteredHolder } from './registered_device';
import { RouteGate } from './route_gate';
import { press } from './touch';
import { expect, test, workerBank } from './browser_test';

// The browser run's bank starts on a fresh database, so it holds the demo cards.
const card = DEMO_CARDS[1];
const password = 'Harare#Dusk2024';
const SIGN_IN = '**/zuno/api/v1/users/login';

test.describe('signing in on a registered device', () => {
  let origin: string;
  let holder: RegisteredHolder;
  let login: LoginScreen;

  test.beforeAll(async () => {
    origin = workerBank().origin;
    holder = await registerHolder(origin, card, password);
  });

  test.beforeEach(async ({ context, page }) => {
    await storeRegistration(context, origin, holder);
    await new SplashScreen(page).open();
    login = new LoginScreen(page);
    await login.expectShown();
  });

  test('the right password shows "Logging In ..." and opens the dashboard as the only page', async ({ page }) => {
    // Each sign-in is held while the gate is closed, so its progress dialog can be seen.
    const signIns = await RouteGate.on(page, SIGN_IN);
    signIns.close();
    await login.enterPassword(password);
    await press(login.loginButton);
    await expect(login.progressDialog).toBeVisible();
    signIns.open();
    await new DashboardScreen(page).expectShown();
    await expect(login.progressDialog).toHaveCount(0);
    await expect(login.root).toHaveCount(0);
    expect(signIns.bodies).toEqual([{ citizenId: holder.citizenId, password }]);
    // Nothing is left below the dashboard: back leaves the app.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('a wrong password closes the progress dialog, shows the bank\'s reason and keeps the typed text', async ({ page }) => {
    const signIns = await RouteGate.on(page, SIGN_IN);
    signIns.close();
    await login.enterPassword('Wrong#Guess99');
    await press(login.loginButton);
    await expect(login.progressDialog).toBeVisible();
    signIns.open();
    await expect(login.banner('The citizen ID or password is incorrect')).toBeVisible();
    await expect(login.progressDialog).toHaveCount(0);
    await expect(login.root).toBeVisible();
    // A second press sends the same password again: the field still holds it.
    await press(login.loginButton);
    await expect.poll(() => signIns.bodies.length).toBe(2);
    await expect(login.progressDialog).toHaveCount(0);
    expect(signIns.bodies).toEqual([
      { citizenId: holder.citizenId, password: 'Wrong#Guess99' },
      { citizenId: holder.citizenId, password: 'Wrong#Guess99' },
    ]);
  });
});
