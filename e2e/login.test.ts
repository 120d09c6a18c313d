/*
 * Exercises the login screen of a device without a registration: its drawing, its refusals, the
 * about dialog and the back action. The setup before each test opens the app at the splash and
 * waits for the login screen, so the tests start from the same place. It also records login
 * requests in a shared list, which lets the refusal tests show that the app answered by itself
 * without asking the bank.
 */
import { AboutDialog } from './pages/about_dialog';
import { LoginScreen } from './pages/login_page';
import { SplashScreen } from './pages/splash_page';
import { expectPressable, press } from './touch';
import { expectScreen } from './screen_pictures';
import { expect, test } from './browser_test';

test.describe('login screen on a device that never registered', () => {
  let login: LoginScreen;
  const loginRequests: string[] = [];

  test.beforeEach(async ({ page }) => {
    // Emptied in place, because the listener and the tests share this one array; an entry left
    // from an earlier test would break the checks for an empty list.
    loginRequests.length = 0;
    // The listener is added before the app is opened, so a login request sent during start-up
    // would be recorded too.
    page.on('request', (request) => {
      if (request.url().includes('/v1/users/login')) loginRequests.push(request.url());
    });
    await new SplashScreen(page).open();
    login = new LoginScreen(page);
    await login.expectShown();
  });

  test('draws the form and the terms text', async ({ page }) => {
    await expect(login.passwordField).toBeVisible();
    await expect(login.registerButton).toBeVisible();
    await expect(login.forgotPassword).toBeVisible();
    await expect(login.changeDevice).toBeVisible();
    await expect(login.fingerprintButton).toBeVisible();
    await expect(login.terms).toBeVisible();
    await expectScreen(page, 'login');
  });

  test.describe('on a screen too short for the form', () => {
    // The outer setup still runs for this group, so the app is opened at this size from the start
    // rather than resized later.
    test.use({ viewport: { width: 320, height: 480 } });

    test('every control scrolls into view and takes a press', async () => {
      for (const control of [login.passwordField, login.loginButton, login.registerButton, login.forgotPassword, login.changeDevice]) {
        // A trial press fails when anything, such as the fingerprint button, covers the control.
        await expectPressable(control);
      }
      await expectPressable(login.fingerprintButton);
      await expectPressable(login.terms);
    });
  });

  test('an empty password shows the field\'s message and sends nothing', async ({ page }) => {
    await press(login.loginButton);
    await expect(page.getByText('Please Supply valid value for Enter Password', { exact: true })).toBeVisible();
    // No dialog may be left over the form: the empty password is answered by the field's own
    // message.
    await expect(page.getByTestId('bubbleAlert.dialog')).toHaveCount(0);
    expect(loginRequests).toEqual([]);
  });

  test('"Login" with a password shows that the device is not registered, after closing the progress dialog', async ({ page }) => {
    await login.enterPassword('Secret#123');
    await press(login.loginButton);
    await expect(login.banner('You are not yet registered on this device. Please click REGISTER')).toBeVisible();
    await expect(page.getByTestId('bubbleAlert.dialog')).toHaveCount(0);
    await expect(login.root).toBeVisible();
    // The banner has already appeared by now, so an empty list means the refusal was reached
    // without a login request.
    expect(loginRequests).toEqual([]);
  });

  test('the fingerprint button asks for a password sign-in first', async () => {
    await press(login.fingerprintButton);
    await expect(login.banner('You need to Login to enable fingerprint authentication')).toBeVisible();
  });

  test('the terms text opens the about dialog; its button or a tap outside it closes it', async ({ page }) => {
    await press(login.terms);
    const about = new AboutDialog(page);
    await expect(about.root).toBeVisible();
    await expect(about.name).toBeVisible();
    const icon = await about.icon.boundingBox();
    expect(icon).toMatchObject({ width: 30, height: 30 });
    await expect(about.terms).toContainText('TERMS AND CONDITIONS FOR ELECTRONIC BANKING CHANNELS');
    await expectScreen(page, 'about');
    await press(about.closeButton);
    await expect(about.root).toHaveCount(0);
    await expect(login.loginButton).toBeVisible();
    await press(login.terms);
    await expect(about.root).toBeVisible();
    // Aimed 5 px in from the barrier's top left corner; a press without a position goes to the
    // middle, where the dialog could take it instead.
    await press(about.barrier, { position: { x: 5, y: 5 } });
    await expect(about.root).toHaveCount(0);
    await login.expectShown();
  });

  test('the back action returns from a page opened on top, but never to the splash', async ({ page }) => {
    // The register page is opened first so that there is one entry to go back from; the second
    // back below then starts from the login screen itself.
    await press(login.registerButton);
    await expect(page.getByRole('heading', { name: 'Register' })).toBeVisible();
    await page.goBack();
    await login.expectShown();
    // The login screen replaced the splash in the history too: back leaves the app.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
    await expect(page.getByTestId('splash.page')).toHaveCount(0);
  });
});
