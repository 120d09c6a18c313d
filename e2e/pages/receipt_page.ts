import { expect, type Locator, type Page } from '@playwright/test';

/** A transfer's receipt, opened as a page in the browser. */
export class ReceiptScreen {
  readonly root: Locator;
  readonly printButton: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('receipt.page');
    this.printButton = page.getByRole('button', { name: 'Print or save as PDF', exact: true });
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.root.getByRole('heading', { name: 'Transfer receipt' })).toBeVisible();
  }

  /** The value on the line labelled `label`, e.g. "Amount". */
  line(label: 'Bank' | 'Date and time' | 'From card' | 'To' | 'To card' | 'Amount' | 'Reference'): Locator {
    return this.page.getByTestId(`receipt.${label.toLowerCase().replace(/ /g, '')}`);
  }
}
