/*
 * Drives the one-time PIN screen for tests, in both of its forms and on to the success view.
 * Values go in through enterInPopUp, and the test then presses setPinButton or resendButton
 * itself. The two dialog locators share one test id and differ only by the text they look for.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { enterInPopUp } from './pop_up_entry';

/** The one-time PIN screen, in its registration form (PIN and password) or its PIN-only form, and its success view. */
export class OneTimePinScreen {
  readonly root: Locator;
  readonly pinField: Locator;
  readonly passwordField: Locator;
  readonly resendButton: Locator;
  readonly setPinButton: Locator;
  readonly cancelButton: Locator;
  readonly success: Locator;
  readonly loginButton: Locator;
  readonly progressDialog: Locator;
  readonly resendDialog: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('otp.page');
    this.pinField = page.getByRole('button', { name: 'Enter One Time Pin', exact: true });
    this.passwordField = page.getByRole('button', { name: 'Enter Your Password', exact: true });
    this.resendButton = page.getByRole('button', { name: 'Resend OTP', exact: true });
    this.setPinButton = page.getByRole('button', { name: 'Set Pin', exact: true });
    this.cancelButton = page.getByRole('button', { name: 'Cancel', exact: true });
    this.success = page.getByRole('heading', { name: 'Hurray :)!', exact: true });
    this.loginButton = page.getByRole('button', { name: 'Login', exact: true });
    // Matches any dialog text containing "Process", in any letter case. "Resending OTP..." does
    // not contain it, so the resend dialog is not mistaken for this one.
    this.progressDialog = page.getByTestId('bubbleAlert.dialog').filter({ hasText: 'Process' });
    this.resendDialog = page.getByTestId('bubbleAlert.dialog').filter({ hasText: 'Resending OTP...' });
  }

  async expectForm(): Promise<void> {
    // Neither check looks at the password field, so passing does not tell which of the two forms
    // is showing.
    await expect(this.root.getByRole('heading', { name: 'One Time Pin', exact: true })).toBeVisible();
    await expect(this.setPinButton).toBeVisible();
  }

  async enterPin(pin: string): Promise<void> {
    await enterInPopUp(this.page, 'Enter One Time Pin', 'otp.pin', pin);
  }

  /**
   * Needs the registration form, because it starts by pressing the "Enter Your Password" field.
   */
  async enterPassword(password: string): Promise<void> {
    await enterInPopUp(this.page, 'Enter Your Password', 'otp.password', password);
  }
}
