/*
 * Drives the registration screen for tests, under either of its titles. Text fields are filled
 * through the shared pop-up helper, while the country code is picked from a searchable list.
 * Filling and picking leave the form unsent, so a test can check field messages before or after
 * pressing submitButton.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { enterInPopUp } from './pop_up_entry';
import { press, typeInto } from '../touch';

export interface RegistrationForm {
  readonly cardNumber: string;
  /** As the holder types it: without the country code. */
  readonly mobileNumber: string;
  readonly email: string;
}

/** The registration screen, in either of its forms ("Register", "Change Device"). */
export class RegisterScreen {
  readonly root: Locator;
  readonly countryCode: Locator;
  readonly submitButton: Locator;
  readonly cancelButton: Locator;
  readonly progressDialog: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('register.page');
    this.countryCode = page.getByTestId('register.countryCode');
    this.submitButton = page.getByRole('button', { name: 'Submit', exact: true });
    this.cancelButton = page.getByRole('button', { name: 'Cancel', exact: true });
    this.progressDialog = page.getByTestId('bubbleAlert.dialog').filter({ hasText: 'Registering...' });
  }

  title(text: string): Locator {
    return this.root.getByRole('heading', { name: text, exact: true });
  }

  async expectShown(title: 'Register' | 'Change Device'): Promise<void> {
    await expect(this.title(title)).toBeVisible();
    await expect(this.submitButton).toBeVisible();
  }

  async fill(form: Partial<RegistrationForm>): Promise<void> {
    // Only undefined skips a field; an empty string still opens the entry page and comes back. The
    // awaits run one after another because each field has its own entry page to leave before the
    // next can be opened.
    if (form.cardNumber !== undefined) await enterInPopUp(this.page, 'Card Number', 'register.cardNumber', form.cardNumber);
    if (form.mobileNumber !== undefined) await enterInPopUp(this.page, 'Mobile Number', 'register.mobileNumber', form.mobileNumber);
    if (form.email !== undefined) await enterInPopUp(this.page, 'Email Address', 'register.email', form.email);
  }

  /** Opens the country list and picks the country by its English name, searching for it. */
  async pickCountry(name: string): Promise<void> {
    await press(this.countryCode);
    const search = this.page.getByRole('textbox', { name: 'Search your country' });
    await typeInto(search, name);
    // For "Guinea" this matches "+224 Guinea" but not "+240 Equatorial Guinea", as the name must
    // follow the digits, nor "+245 Guinea-Bissau", as the name must come last.
    await press(this.page.getByRole('button', { name: new RegExp(`\\+\\d+\\s*${name}$`) }));
    // Waits for the search box to go, so the next step does not start while the list is still
    // open.
    await expect(search).toHaveCount(0);
  }

  fieldMessage(text: string): Locator {
    return this.root.getByText(text, { exact: true });
  }
}
