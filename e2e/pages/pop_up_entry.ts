import type { Page } from '@playwright/test';

/** Types `value` on a pop-up field's entry page and comes back with its arrow button. */
export async function enterInPopUp(page: Page, label: string, testID: string, value: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.getByTestId(`${testID}.entry`).fill(value);
  await page.getByRole('button', { name: `Done with ${label}` }).click();
}
