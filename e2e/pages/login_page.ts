/*
 * Drives the login screen for tests: entering a password, starting a sign-in and reading the
 * banner. Entering the password and pressing Login are separate steps, so a test can check the
 * screen between them.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { press, typeInto } from '../touch';

/** The login screen. */
export class LoginScreen {
  readonly root: Locator;
  readonly passwordField: Locator;
  readonly loginButton: Locator;
  readonly registerButton: Locator;
  readonly forgotPassword: Locator;
  readonly changeDevice: Locator;
  readonly fingerprintButton: Locator;
  readonly terms: Locator;
  /** The modal progress dialog a password sign-in opens. */
  readonly progressDialog: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('login.page');
    // Exact matters: a loose match on "Enter Password" would also find the entry page's "Done with
    // Enter Password" button.
    this.passwordField = page.getByRole('button', { name: 'Enter Password', exact: true });
    // Without exact, "Login" would also match "Login with fingerprint", and an action on two
    // matches fails in Playwright's strict mode.
    this.loginButton = page.getByRole('button', { name: 'Login', exact: true });
    this.registerButton = page.getByRole('button', { name: 'Register', exact: true });
    this.forgotPassword = page.getByRole('button', { name: 'Forgot password', exact: true });
    this.changeDevice = page.getByRole('button', { name: 'Change Device', exact: true });
    this.fingerprintButton = page.getByRole('button', { name: 'Login with fingerprint' });
    this.terms = page.getByRole('button', { name: 'By signing in you agree to the Terms and Conditions' });
    this.progressDialog = page.getByTestId('bubbleAlert.dialog').filter({ hasText: 'Logging In ...' });
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.loginButton).toBeVisible();
  }

  /** Types into the pop-up field's entry page and comes back with the arrow button. */
  async enterPassword(password: string): Promise<void> {
    // The field is a button that leads to a separate input, so it must be pressed before there is
    // an entry to type into.
    await press(this.passwordField);
    await typeInto(this.page.getByTestId('login.password.entry'), password);
    await press(this.page.getByRole('button', { name: 'Done with Enter Password' }));
  }

  /**
   * The message must be the banner's whole text element, not just a part of it.
   */
  banner(message: string): Locator {
    return this.page.getByTestId('banner').getByText(message, { exact: true });
  }
}
