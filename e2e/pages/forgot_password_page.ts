/*
 * Drives the password reset for tests: a card number first, then a PIN and a new password, then
 * the success view. The entry methods share enterInPopUp, which opens a field by its label, types
 * and comes back. None of them submits, so the test presses submitButton or setPasswordButton
 * between the steps.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { enterInPopUp } from './pop_up_entry';

/** The forgot-password screen: its card-number view, its PIN and new-password view and its success view. */
export class ForgotPasswordScreen {
  readonly root: Locator;
  readonly cardView: Locator;
  readonly resetView: Locator;
  readonly success: Locator;
  readonly submitButton: Locator;
  readonly setPasswordButton: Locator;
  readonly cancelButton: Locator;
  readonly loginButton: Locator;
  readonly progressDialog: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('forgotPassword.page');
    // Each view is recognised by its own heading, since both sit under the same root.
    this.cardView = this.root.getByRole('heading', { name: 'Forgot Password', exact: true });
    this.resetView = this.root.getByRole('heading', { name: 'Password Reset', exact: true });
    this.success = this.root.getByText('You have now reset your password!', { exact: true });
    this.submitButton = page.getByRole('button', { name: 'Submit', exact: true });
    this.setPasswordButton = page.getByRole('button', { name: 'Set Password', exact: true });
    this.cancelButton = page.getByRole('button', { name: 'Cancel', exact: true });
    this.loginButton = page.getByRole('button', { name: 'Login', exact: true });
    // A string filter matches part of the text and ignores case, so the dialog may hold more than
    // these words.
    this.progressDialog = page.getByTestId('bubbleAlert.dialog').filter({ hasText: 'Process..' });
  }

  async expectCardView(): Promise<void> {
    await expect(this.cardView).toBeVisible();
    await expect(this.submitButton).toBeVisible();
  }

  async enterCardNumber(cardNumber: string): Promise<void> {
    await enterInPopUp(this.page, 'Enter Your Card No', 'forgotPassword.cardNumber', cardNumber);
  }

  async enterPin(pin: string): Promise<void> {
    // The label does two jobs: it finds the field and, as "Done with Enter One Time Pin", the
    // button back. The typing goes to the test id "forgotPassword.pin.entry".
    await enterInPopUp(this.page, 'Enter One Time Pin', 'forgotPassword.pin', pin);
  }

  async enterNewPassword(password: string): Promise<void> {
    await enterInPopUp(this.page, 'Enter Your New Password', 'forgotPassword.newPassword', password);
  }
}
