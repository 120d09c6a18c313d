/*
 * Loads the app's start page and fails on any console error or uncaught exception, listening from
 * before navigation so that start-up errors count.
 */
import { expect, test } from './browser_test';

test('the exported web app loads and renders its root without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto('/');
  await expect(page.getByTestId('app.root')).toBeVisible();
  expect(errors).toEqual([]);
});
