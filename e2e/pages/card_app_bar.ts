import type { Locator, Page } from '@playwright/test';

/** The title bar of the secondary screens: back, the masked card number, the card brand. */
export class CardAppBar {
  readonly root: Locator;
  readonly title: Locator;
  readonly backButton: Locator;

  constructor(readonly page: Page) {
    // Pages below the top one stay mounted but hidden; only the front page's bar counts.
    this.root = page.getByTestId('cardAppBar').locator('visible=true');
    this.title = this.root.getByTestId('cardAppBar.title');
    this.backButton = this.root.getByRole('button', { name: 'Back', exact: true });
  }
}
