import type { Locator, Page } from '@playwright/test';

/** The open-source licences page, one panel per shipped package. */
export class LicencesScreen {
  readonly root: Locator;
  readonly backButton: Locator;
  /** Every package's panel header, in order; each is a button with its open state. */
  readonly panels: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('licences.page');
    this.panels = this.root.locator('[aria-expanded]');
    this.backButton = this.root.getByRole('button', { name: 'Back', exact: true });
  }

  /** The panel header of a package, named by its name, version and licence: "react-native 0.86.3 MIT". */
  packagePanel(name: string): Locator {
    const escaped = name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    return this.root.getByRole('button', { name: new RegExp(`^${escaped} \\d\\S* `) });
  }
}
