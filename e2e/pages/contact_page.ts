import type { Locator, Page } from '@playwright/test';

/** The contacts screen: about the bank, its address and phone numbers. */
export class ContactScreen {
  readonly root: Locator;
  readonly heading: Locator;
  readonly address: Locator;
  readonly phone: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('contact.page').locator('visible=true');
    this.heading = this.root.getByRole('heading', { name: 'About Us', exact: true });
    this.address = this.root.getByTestId('contact.address');
    this.phone = this.root.getByTestId('contact.phone');
  }
}
