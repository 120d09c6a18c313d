import type { Locator, Page } from '@playwright/test';

/** The FAQ screen: one panel per question. */
export class FAQScreen {
  readonly root: Locator;
  /** Every panel header, in order; each is a button with its open state. */
  readonly headers: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('faq.page').locator('visible=true');
    this.headers = this.root.locator('[aria-expanded]');
  }

  /** The header of the panel at `position`, counted from 1. */
  header(position: number): Locator {
    return this.root.getByTestId(`faq.item${position}.header`);
  }

  body(position: number): Locator {
    return this.root.getByTestId(`faq.item${position}.body`);
  }
}
