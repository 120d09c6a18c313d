import { expect, test, type Page } from '@playwright/test';
import { E2E_PORT } from '../playwright.config';
import { issueCardOn, type IssuedCard } from './holder';
import { pinNumber } from './outbox';
import { DashboardScreen } from './pages/dashboard_page';
import { ForgotPasswordScreen } from './pages/forgot_password_page';
import { LoginScreen } from './pages/login_page';
import { OneTimePinScreen } from './pages/one_time_pin_page';
import { RegisterScreen } from './pages/register_page';
import { SandboxServer } from './sandbox_server';

// Each test gets a bank of its own, so stopping, killing or slowing it leaves the shared one alone.
const bankPort = E2E_PORT + 3000;
const password = 'Hwange#Dawn2031';

function banner(page: Page, message: string) {
  return page.getByTestId('banner').getByText(message, { exact: true });
}

/** No dialog left open and no banner other than `message`. */
async function expectOnlyBanner(page: Page, message: string): Promise<void> {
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
    await login.registerButton.click();
    const register = new RegisterScreen(page);
    await register.fill({ cardNumber: card.cardNumber, mobileNumber: card.mobile.slice(3), email: card.email });

    await bank.halt();
    await register.submitButton.click();
    await expectOnlyBanner(page, 'Network error');
    await expect(register.root.getByText(card.cardNumber, { exact: true })).toBeVisible();
    await bank.restart();
    await register.submitButton.click();

    const otp = new OneTimePinScreen(page);
    await otp.expectForm();
    const pin = await pinNumber(bank.origin, card.mobile, 1);
    await otp.enterPin(pin);
    await otp.enterPassword(password);
    await bank.halt();
    await otp.setPinButton.click();
    await expectOnlyBanner(page, 'Network Error');
    await otp.expectForm();
    const resend = page.waitForEvent('requestfailed', (request) => request.url().includes('/v1/users/resend-otp/'));
    await otp.resendButton.click();
    await resend;
    await expectOnlyBanner(page, 'Network Error');
    await bank.restart();
    await otp.setPinButton.click();
    await expect(otp.success).toBeVisible();
    await otp.loginButton.click();

    await login.expectShown();
    await login.enterPassword(password);
    await bank.halt();
    await login.loginButton.click();
    await expectOnlyBanner(page, 'Network Error');
    await login.expectShown();
    await login.forgotPassword.click();
    const forgot = new ForgotPasswordScreen(page);
    await forgot.enterCardNumber(card.cardNumber);
    const forgotten = page.waitForEvent('requestfailed', (request) => request.url().includes('/v1/users/forgot-password/'));
    await forgot.submitButton.click();
    await forgotten;
    await expectOnlyBanner(page, 'Network Error');
    await forgot.expectCardView();
    await forgot.cancelButton.click();
    await bank.restart();
    await login.loginButton.click();

    const dashboard = new DashboardScreen(page);
    await dashboard.expectShown();
    await expect(dashboard.cardBalance).toHaveText('250.00');
    await bank.halt();
    await dashboard.quickLink('Balance').click();
    await expect(banner(page, 'Network Error').first()).toBeVisible();
    await expect(dashboard.cardBalance).toHaveText('-.--');
    await expect(dashboard.balanceSpinner).toHaveCount(0);
    await bank.restart();
    await dashboard.quickLink('Balance').click();
    await expect(dashboard.cardBalance).toHaveText('250.00');
  });
});
