/*
 * Drives the forgot-password screens from the login screen: a card number brings a PIN to the
 * holder's mobile, and the PIN with a new password completes the reset. The grouped tests share a
 * holder registered afresh before each one, whose registration has already put one PIN in the
 * outbox; the reset's PIN is therefore the second. The last test stands outside the group because
 * it needs a browser with no registration. Tests that expect no traffic record matching requests
 * in an array.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousFinding } from './accessibility';
import { signedInHolder, type SignedInHolder } from './holder';
import { pinNumber, pinsSentTo } from './outbox';
import { ForgotPasswordScreen } from './pages/forgot_password_page';
import { LoginScreen } from './pages/login_page';
import { SplashScreen } from './pages/splash_page';
import { press, typeInto } from './touch';
import { expectScreen } from './screen_pictures';
import { expect, test, workerBank } from './browser_test';

const newPassword = 'Nyanga#Mist2026';

/**
 * Starts from the splash screen, so the app loads anew even when the setup has just signed a
 * holder in. It returns once the card-number view is up.
 */
async function openForgotPassword(page: Page): Promise<ForgotPasswordScreen> {
  await new SplashScreen(page).open();
  const login = new LoginScreen(page);
  await login.expectShown();
  await press(login.forgotPassword);
  const forgot = new ForgotPasswordScreen(page);
  await forgot.expectCardView();
  return forgot;
}

/**
 * Presses login without waiting for an outcome, so the caller decides whether a refusal or a
 * signed-in screen should follow.
 */
async function signIn(page: Page, password: string): Promise<LoginScreen> {
  const login = new LoginScreen(page);
  await login.enterPassword(password);
  await press(login.loginButton);
  return login;
}

test.describe('forgot password on a registered phone', () => {
  let holder: SignedInHolder;
  let origin: string;

  test.beforeEach(async ({ page }) => {
    origin = workerBank().origin;
    holder = await signedInHolder(page);
  });

  test('card number, PIN and new password reset it: the new password signs in, the old one no longer does', async ({ page }) => {
    const forgot = await openForgotPassword(page);
    await expectScreen(page, 'forgot_password_card');
    await expectNoSeriousFinding(page);
    await forgot.enterCardNumber(holder.cardNumber);
    await press(forgot.submitButton);
    await expect(forgot.resetView).toBeVisible();
    await expect(forgot.progressDialog).toHaveCount(0);
    // The card number is issued afresh for each test and so differs from run to run; its element
    // is passed along with the picture's name.
    await expectScreen(page, 'forgot_password_reset', [page.getByTestId('forgotPassword.cardNumber')]);
    await expectNoSeriousFinding(page);
    // The registration's PIN came first; this one is the second sent to the holder's mobile.
    await forgot.enterPin(await pinNumber(origin, holder.mobile, 2));
    await forgot.enterNewPassword(newPassword);
    await press(forgot.setPasswordButton);
    await expect(forgot.success).toBeVisible();
    await expect(forgot.root.getByRole('heading', { name: 'Hurray :)!', exact: true })).toBeVisible();
    await expectScreen(page, 'forgot_password_done');
    await expectNoSeriousFinding(page);
    await press(forgot.loginButton);

    const login = new LoginScreen(page);
    await login.expectShown();
    // Going back from the login screen must leave the app for the blank page the browser began
    // with, which shows that no reset screen is left in the history.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
    await page.goto('/');
    await login.expectShown();
    // The old password is tried first: the refusal proves that the reset replaced it, and the new
    // one is then entered on the same login screen.
    await signIn(page, holder.password);
    await expect(login.banner('The citizen ID or password is incorrect')).toBeVisible();
    await press(login.passwordField);
    await typeInto(page.getByTestId('login.password.entry'), newPassword);
    await press(page.getByRole('button', { name: 'Done with Enter Password' }));
    await press(login.loginButton);
    await expect(login.root).toHaveCount(0);
  });

  test('a wrong PIN shows the bank\'s message and brings back the card-number view', async ({ page }) => {
    const forgot = await openForgotPassword(page);
    await forgot.enterCardNumber(holder.cardNumber);
    await press(forgot.submitButton);
    await expect(forgot.resetView).toBeVisible();
    const right = await pinNumber(origin, holder.mobile, 2);
    // The wrong PIN is chosen against the real one: 000000 serves unless the bank happened to send
    // exactly that, and then 111111 does.
    await forgot.enterPin(right === '000000' ? '111111' : '000000');
    await forgot.enterNewPassword(newPassword);
    await press(forgot.setPasswordButton);
    // The banner is looked up through the login screen's page object, although the forgot-password
    // screen is the one showing.
    await expect(new LoginScreen(page).banner('The PIN is wrong or has expired')).toBeVisible();
    await forgot.expectCardView();
    await expect(forgot.progressDialog).toHaveCount(0);
  });

  test('a card number that is not this registration\'s shows the bank\'s message and keeps the card-number view', async ({ page }) => {
    const forgot = await openForgotPassword(page);
    await forgot.enterCardNumber('5399830000000016');
    await press(forgot.submitButton);
    await expect(new LoginScreen(page).banner('The card number does not match this registration')).toBeVisible();
    await forgot.expectCardView();
    // The one PIN left in the outbox is the registration's, so the refused card number sent none.
    // The count is read once, after the banner has shown that the answer arrived.
    expect(await pinsSentTo(origin, holder.mobile)).toHaveLength(1);
  });

  test('an empty field shows its message and sends nothing; a new visit starts again at the card number', async ({ page }) => {
    const sent: string[] = [];
    // Listening starts before the screen opens, so no request can slip by uncounted.
    page.on('request', (request) => {
      if (request.url().includes('/v1/users/forgot-password')) sent.push(request.url());
    });
    const forgot = await openForgotPassword(page);
    await press(forgot.submitButton);
    await expect(forgot.root.getByText('Please Supply valid value for Enter Your Card No', { exact: true })).toBeVisible();
    expect(sent).toEqual([]);
    await forgot.enterCardNumber(holder.cardNumber);
    await press(forgot.submitButton);
    await expect(forgot.resetView).toBeVisible();
    // Any six digits do here: the missing password stops the form before the PIN is sent.
    await forgot.enterPin('123456');
    await press(forgot.setPasswordButton);
    await expect(forgot.root.getByText('Please Supply valid value for Enter Your New Password', { exact: true })).toBeVisible();
    // The single request is the card number's; pressing the button without a password added none.
    expect(sent).toHaveLength(1);

    await press(forgot.cancelButton);
    const login = new LoginScreen(page);
    await login.expectShown();
    await press(login.forgotPassword);
    await forgot.expectCardView();
    // The view alone would not prove a fresh start, so the number typed on the earlier visit must
    // be gone too.
    await expect(forgot.root.getByText(holder.cardNumber, { exact: true })).toHaveCount(0);
  });
});

test('on a phone that never registered, forgot password says so and sends nothing', async ({ page }) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    // This filter is wider than the one in the group: it catches any call under the users path,
    // not just the forgot-password one.
    if (request.url().includes('/zuno/api/v1/users/')) sent.push(request.url());
  });
  const forgot = await openForgotPassword(page);
  await forgot.enterCardNumber('5399830000000024');
  await press(forgot.submitButton);
  await expect(new LoginScreen(page).banner('You are not yet registered on this device. Please click REGISTER')).toBeVisible();
  await forgot.expectCardView();
  await expect(forgot.progressDialog).toHaveCount(0);
  expect(sent).toEqual([]);
});
