import type { Locator, Page } from '@playwright/test';

/** The about dialog with the app's name, its icon and the terms of use. */
export class AboutDialog {
  readonly root: Locator;
  readonly name: Locator;
  readonly icon: Locator;
  readonly terms: Locator;
  readonly closeButton: Locator;
  readonly licencesButton: Locator;
  /** The dimmed page around the dialog. */
  readonly barrier: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByRole('alert', { name: 'About Tolva Zuno' });
    this.name = this.root.getByRole('heading', { name: 'Tolva Zuno' });
    this.icon = this.root.getByRole('img', { name: 'Tolva Zuno icon' });
    this.terms = this.root.getByTestId('about.terms');
    this.closeButton = this.root.getByRole('button', { name: 'Close', exact: true });
    this.licencesButton = this.root.getByRole('button', { name: 'View licences', exact: true });
    this.barrier = page.getByRole('button', { name: 'Dismiss', exact: true });
  }
}
