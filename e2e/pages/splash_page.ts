/*
 * Opens the app at its splash and checks the alert shown when the version check fails. A test
 * calls open first, then waits on the logo, progress, alert or retry button.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The splash with its version gate, and the alert it opens when the check fails. */
export class SplashScreen {
  readonly logo: Locator;
  readonly progress: Locator;
  readonly tryAgainButton: Locator;
  readonly alert: Locator;
  readonly alertOk: Locator;
  readonly alertCancel: Locator;

  constructor(readonly page: Page) {
    this.logo = page.getByRole('img', { name: 'Tolva Zuno' });
    this.progress = page.getByRole('progressbar');
    this.tryAgainButton = page.getByRole('button', { name: 'Try Again', exact: true });
    this.alert = page.getByTestId('bubbleAlert.dialog');
    this.alertOk = this.alert.getByRole('button', { name: 'Ok', exact: true });
    this.alertCancel = this.alert.getByRole('button', { name: 'Cancel', exact: true });
  }

  async open(): Promise<void> {
    // A relative path, resolved against the baseURL of the Playwright configuration.
    await this.page.goto('/');
  }

  async expectTryAgainAlert(message: string): Promise<void> {
    await expect(this.alert).toBeVisible();
    // This is the alert's title, with a space before the question mark; the button outside it is
    // named "Try Again".
    await expect(this.alert.getByText('Try Again ?', { exact: true })).toBeVisible();
    await expect(this.alert.getByText(message, { exact: true })).toBeVisible();
  }
}
