import type { Page } from '@playwright/test';
import { press, typeInto } from '../touch';

/** Types `value` on a pop-up field's entry page and comes back with its arrow button. */
export async function enterInPopUp(page: Page, label: string, testID: string, value: string): Promise<void> {
  await press(page.getByRole('button', { name: label, exact: true }));
  await typeInto(page.getByTestId(`${testID}.entry`), value);
  await press(page.getByRole('button', { name: `Done with ${label}` }));
}
