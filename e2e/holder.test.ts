/*
 * Checks the setup that other suites build on: the holder it returns is past the login screen, and
 * registering sent exactly one message to the holder's mobile.
 */
import { signedInHolder } from './holder';
import { expect, test, workerBank } from './browser_test';

test('a fresh card from the back office is registered on this browser and signed in', async ({ page }) => {
  const holder = await signedInHolder(page, { firstName: 'Nyasha', balance: '75.50' });
  expect(holder.cardNumber).toMatch(/^\d{16}$/);
  await expect(page.getByTestId('login.page')).toHaveCount(0);
  const outbox = await fetch(`${workerBank().origin}/sandbox/outbox?to=${holder.mobile}`);
  expect((await outbox.json()) as unknown[]).toHaveLength(1);
});
