/*
 * Drives the card-to-card transfer form in a browser and checks the list of recent recipients
 * above its card field. The first test sends money three times, then empties the list by a cross
 * and by a long press, while two route gates record what the page asked of the bank. The second
 * makes one transfer on a small viewport, doubles the text and checks that the controls still take
 * a press. `lineOf` builds the masked line by which both tests find a recipient, so it must match
 * the app's wording to the character.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './browser_test';
import { expectNoSeriousFinding } from './accessibility';
import { issueCard, signedInHolder, type IssuedCard } from './holder';
import { C2CTransferScreen } from './pages/c2c_transfer_page';
import { DashboardScreen } from './pages/dashboard_page';
import { pageSession } from './page_session';
import { RouteGate } from './route_gate';
import { expectScreen } from './screen_pictures';
import { bringIntoView, expectPressable, press } from './touch';

/** What a recent recipient shows: the name the bank confirmed and the number masked, "539983******0024". */
const lineOf = (card: IssuedCard): string => `${card.firstName} ${card.lastName} · ${card.cardNumber.slice(0, 6)}******${card.cardNumber.slice(-4)}`;

/** A finger held on `target` for most of a second. */
async function longPress(target: Locator): Promise<void> {
  // The box is measured after the scroll, because the touch goes to viewport coordinates and an
  // earlier box would point at where the row used to be.
  await bringIntoView(target);
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to hold');
  const point = [{ x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) }];
  const session = await pageSession(target.page());
  // Playwright's own tap lifts at once, so the finger goes down and up as two separate protocol
  // events with a wait between them.
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  await target.page().waitForTimeout(900);
  // A touch end lists the fingers still down, hence the empty list.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the cards sent to come back above the card field: one fills it, the name is confirmed and the money goes; each can be forgotten', async ({ page }) => {
  const farai = await issueCard({ firstName: 'Farai', lastName: 'Ncube', balance: '10.00' });
  const chipo = await issueCard({ firstName: 'Chipo', lastName: 'Banda', balance: '10.00' });
  await signedInHolder(page, { firstName: 'Tawanda', lastName: 'Moyo', balance: '250.00' });
  const dashboard = new DashboardScreen(page);
  await dashboard.expectShown();
  // Both gates stand before the first transfer, so their `bodies` hold the requests of the whole
  // test in order.
  const lookUps = await RouteGate.on(page, '**/zuno/api/v1/transact/get-card-details');
  const transfers = await RouteGate.on(page, '**/zuno/api/v1/transact/c2c-transfer/**');
  const transfer = new C2CTransferScreen(page);
  const open = async (): Promise<void> => {
    await press(dashboard.quickLink('Transfer'));
    await transfer.expectForm();
  };
  /** From "Submit" pressed: the name to confirm, "Confirm", "OK", back to the dashboard. */
  const send = async (name: string): Promise<void> => {
    await expect(transfer.confirmation.getByText(name, { exact: true })).toBeVisible();
    await press(transfer.confirmButton);
    await expect(transfer.success).toBeVisible();
    await press(transfer.okButton);
    await page.goBack();
    await dashboard.expectShown();
  };

  await open();
  await expect(transfer.recentRecipients).toHaveCount(0);
  await transfer.submit(farai.cardNumber, '5');
  await send('Farai Ncube');
  await open();
  // The number goes in grouped by fours, 5399830000000024 as 5399 8300 0000 0024; the lookahead
  // keeps a space off the end. The comparison with `transfers.bodies` below shows that it leaves
  // without spaces.
  await transfer.submit(chipo.cardNumber.replace(/(\d{4})(?=\d)/g, '$1 '), '3');
  await send('Chipo Banda');

  await open();
  await expect(transfer.recentLines).toHaveText([lineOf(chipo), lineOf(farai)]);
  await expect(page.getByText(farai.cardNumber)).toHaveCount(0);
  await expectScreen(page, 'transfer_form_recent_recipients');
  await expectNoSeriousFinding(page);

  await press(transfer.recentRecipient(lineOf(farai)));
  // The field shows the number masked; the whole number is what goes to the bank.
  await expect(transfer.fieldValue('recipient').getByText(lineOf(farai).split(' · ')[1], { exact: true })).toBeVisible();
  await expect(page.getByText(farai.cardNumber)).toHaveCount(0);
  await transfer.enterAmount('2');
  await press(transfer.submitButton);
  await send('Farai Ncube');
  expect(lookUps.bodies.at(-1)).toEqual({ cardNumber: farai.cardNumber });
  expect(transfers.bodies.map((body) => (body as { cardNumberTo: string }).cardNumberTo)).toEqual([farai.cardNumber, chipo.cardNumber, farai.cardNumber]);

  // The latest first; the cross forgets one, and so does a finger held on it.
  await open();
  await expect(transfer.recentLines).toHaveText([lineOf(farai), lineOf(chipo)]);
  await press(transfer.forgetRecipient(lineOf(chipo)));
  await expect(transfer.recentRecipient(lineOf(chipo))).toHaveCount(0);
  await longPress(transfer.recentRecipient(lineOf(farai)));
  await expect(transfer.recentRecipients).toHaveCount(0);
  // Holding a recipient to forget it must not also count as a press, which would fill the card
  // field.
  await expect(transfer.fieldValue('recipient').getByText(/\d/)).toHaveCount(0);
  await page.goBack();
  // Opened afresh, the form must still list nobody: forgetting lasts beyond the screen on which it
  // happened.
  await open();
  await expect(transfer.recentRecipients).toHaveCount(0);
});

test.describe('with the text twice its size on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('a recent recipient and its cross each take a press', async ({ page }) => {
    const farai = await issueCard({ firstName: 'Farai', lastName: 'Ncube', balance: '10.00' });
    await signedInHolder(page, { firstName: 'Tawanda', lastName: 'Moyo', balance: '250.00' });
    const dashboard = new DashboardScreen(page);
    await dashboard.expectShown();
    const transfer = new C2CTransferScreen(page);
    await press(dashboard.quickLink('Transfer'));
    await transfer.submit(farai.cardNumber, '1');
    await press(transfer.confirmButton);
    await press(transfer.okButton);
    await page.goBack();
    await press(dashboard.quickLink('Transfer'));
    // Only an element whose parent is not itself `dir="auto"` is zoomed, so directly nested text
    // grows twice and not four times. The style goes in last because it lasts only as long as the
    // document.
    await page.addStyleTag({ content: ':not([dir="auto"]) > [dir="auto"] { zoom: 2; }' });
    for (const control of [transfer.recentRecipient(lineOf(farai)), transfer.forgetRecipient(lineOf(farai)), transfer.recipientField, transfer.amountField, transfer.submitButton]) {
      await expectPressable(control);
    }
  });
});
