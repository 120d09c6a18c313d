import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Compares the screen with its reference image (`npx playwright test --update-snapshots` draws
 * them again after a change that is meant). What differs on every run is covered: the masked
 * card number of a fresh card in the title bar, and whatever `changing` names. Card numbers that
 * change from run to run and are sized to their value are drawn transparent by `changing_text.css`;
 * dates and times need nothing, as every clock of the run starts at one moment.
 */
export async function expectScreen(page: Page, name: string, changing: readonly Locator[] = []): Promise<void> {
  await expect(page).toHaveScreenshot(`${name}.png`, { mask: [page.getByTestId('cardAppBar.title'), ...changing] });
}
