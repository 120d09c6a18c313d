/*
 * Drives the card-to-card transfer screen for the end-to-end tests. Its locators are looked up
 * afresh on use, so one object can be built before the screen shows and serve the form, the
 * confirmation, the success and the error bodies. submit fills both fields through the shared
 * enter helper and stops once "Submit" is pressed; the test itself then presses confirmButton or
 * cancelButton and waits for what follows.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { press, typeInto } from '../touch';

/** The card-to-card transfer screen with its four bodies. */
export class C2CTransferScreen {
  readonly root: Locator;
  readonly recipientField: Locator;
  readonly amountField: Locator;
  readonly submitButton: Locator;
  readonly confirmation: Locator;
  readonly confirmButton: Locator;
  readonly cancelButton: Locator;
  readonly success: Locator;
  readonly okButton: Locator;
  readonly error: Locator;
  readonly tryAgainButton: Locator;
  readonly progressDialog: Locator;
  readonly recentRecipients: Locator;
  /** What each recent recipient shows, the latest first. */
  readonly recentLines: Locator;
  readonly overBalance: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('c2cTransfer.page');
    // The form's fields are buttons that lead to an entry of their own, so they are pressed rather
    // than filled; see enter.
    this.recipientField = page.getByRole('button', { name: 'Enter Card Number To', exact: true });
    this.amountField = page.getByRole('button', { name: 'Amount in USD', exact: true });
    this.submitButton = page.getByRole('button', { name: 'Submit', exact: true });
    this.confirmation = page.getByTestId('c2cTransfer.confirmation');
    this.confirmButton = page.getByRole('button', { name: 'Confirm', exact: true });
    this.cancelButton = page.getByRole('button', { name: 'Cancel', exact: true });
    this.success = page.getByTestId('c2cTransfer.success');
    this.okButton = page.getByRole('button', { name: 'OK', exact: true });
    this.error = page.getByTestId('c2cTransfer.error');
    this.tryAgainButton = page.getByRole('button', { name: 'Try Again', exact: true });
    // The dashboard and settings dialogs use this same test id, so the text is what singles out
    // the progress dialog.
    this.progressDialog = page.getByTestId('bubbleAlert.dialog').filter({ hasText: 'Processing...' });
    this.recentRecipients = page.getByTestId('c2cTransfer.recent');
    // Matches by substring on the dot between name and masked number, as in "Farai Ncube ·
    // 539983******0024".
    this.recentLines = this.recentRecipients.getByText(' · ');
    this.overBalance = page.getByTestId('c2cTransfer.overBalance');
  }

  async expectForm(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.submitButton).toBeVisible();
  }

  async enterRecipient(cardNumber: string): Promise<void> {
    await this.enter(this.recipientField, 'c2cTransfer.recipient', 'Enter Card Number To', cardNumber);
  }

  async enterAmount(amount: string): Promise<void> {
    await this.enter(this.amountField, 'c2cTransfer.amount', 'Amount in USD', amount);
  }

  /** Fills the form and presses "Submit". */
  async submit(cardNumber: string, amount: string): Promise<void> {
    await this.enterRecipient(cardNumber);
    await this.enterAmount(amount);
    await press(this.submitButton);
  }

  /** The text a field on the form shows, its label aside. */
  fieldValue(field: 'recipient' | 'amount'): Locator {
    // Test ids match whole, so "c2cTransfer.amount" finds the form's field and not the
    // "c2cTransfer.amount.entry" that enter types into.
    return this.page.getByTestId(`c2cTransfer.${field}`);
  }

  /** A recent recipient, by what it shows ("Farai Ncube · 539983******0024"). */
  recentRecipient(line: string): Locator {
    // Exact, because the "Forget ..." button's name contains the same line and a substring match
    // would find both.
    return this.recentRecipients.getByRole('button', { name: line, exact: true });
  }

  /** The small action beside a recent recipient that forgets it. */
  forgetRecipient(line: string): Locator {
    return this.recentRecipients.getByRole('button', { name: `Forget ${line}`, exact: true });
  }

  banner(message: string): Locator {
    return this.page.getByTestId('banner').getByText(message, { exact: true });
  }

  /**
   * The three arguments must belong to one field: the locator opens the entry, testID finds its
   * input and label names its "Done with" button. That last press leaves the entry, so the next
   * field can be pressed.
   */
  private async enter(field: Locator, testID: string, label: string, text: string): Promise<void> {
    await press(field);
    await typeInto(this.page.getByTestId(`${testID}.entry`), text);
    await press(this.page.getByRole('button', { name: `Done with ${label}` }));
  }
}
