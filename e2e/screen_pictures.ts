import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Compares the screen with its reference image (`npx playwright test --update-snapshots` draws
 * them again after a change that is meant). What differs on every run is covered: the masked
 * card number of a fresh card in the title bar, and whatever `changing` names.
 */
export async function expectScreen(page: Page, name: string, changing: readonly Locator[] = []): Promise<void> {
  await expect(page).toHaveScreenshot(`${name}.png`, { mask: [page.getByTestId('cardAppBar.title'), ...changing] });
}

/** The dates and times of transactions ("3/11/2026", "14:5"): the demo card's history moves with the calendar. */
export function transactionTimes(page: Page): Locator {
  return page.getByText(/^\d{1,2}\/\d{1,2}\/\d{4}$|^\d{1,2}:\d{1,2}$/);
}
