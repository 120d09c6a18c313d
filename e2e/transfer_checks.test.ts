/*
 * Drives the transfer form in a browser against the worker's bank, with a fresh sender holding
 * 250.00 and a recipient holding 400.00 for each test. The setup signs the sender in, waits for
 * the balance, attaches the request gates and only then opens the form. One test proves from the
 * gates' recorded bodies that refused input never reaches the bank; the other makes the phone's
 * balance stale and completes a transfer above it.
 */
import type { Locator } from '@playwright/test';
import { expect, test, workerBank } from './browser_test';
import { sendAtBank } from './bank_api';
import { issueCard, signedInHolder, type IssuedCard, type SignedInHolder } from './holder';
import { C2CTransferScreen } from './pages/c2c_transfer_page';
import { DashboardScreen } from './pages/dashboard_page';
import { registerHolder } from './registered_device';
import { RouteGate } from './route_gate';
import { press } from './touch';

/** The card number in the groups of four a card prints, with `separator` between them. */
const grouped = (cardNumber: string, separator: string): string => (cardNumber.match(/\d{4}/g) ?? []).join(separator);

/** Expects `message` shown right under `field`, above whatever follows it. */
async function expectUnder(message: Locator, field: Locator): Promise<void> {
  await expect(message).toBeVisible();
  // boundingBox gives null for an element that is not visible and does not wait for it to appear,
  // so the visibility check has to come first.
  const [text, box] = [await message.boundingBox(), await field.boundingBox()];
  // The message's top may lie from 1 pixel above the field's bottom edge to just under 48 below
  // it. For a field at y 100 with height 56, that is from 155 up to, but not including, 204.
  expect(text !== null && box !== null && text.y >= box.y + box.height - 1 && text.y < box.y + box.height + 48).toBe(true);
}

test.describe('checks of the transfer form before anything is sent', () => {
  let sender: SignedInHolder;
  let recipient: IssuedCard;
  let transfer: C2CTransferScreen;
  let bank: RouteGate;
  let lookUps: RouteGate;

  test.beforeEach(async ({ page }) => {
    recipient = await issueCard({ firstName: 'Chipo', lastName: 'Banda', balance: '400.00' });
    sender = await signedInHolder(page, { firstName: 'Tawanda', lastName: 'Moyo', balance: '250.00' });
    const dashboard = new DashboardScreen(page);
    await dashboard.expectShown();
    await expect(dashboard.cardBalance).toHaveText('250.00');
    // From here on every request the page sends to the bank is noted.
    bank = await RouteGate.on(page, '**/zuno/api/**');
    lookUps = await RouteGate.on(page, '**/zuno/api/v1/transact/get-card-details');
    await press(dashboard.quickLink('Transfer'));
    transfer = new C2CTransferScreen(page);
    await transfer.expectForm();
  });

  test('each refuses with its sentence under its field and asks the bank nothing; a number printed in groups is sent as digits', async ({ page }) => {
    // Raises the sixteenth digit by one, with 9 wrapping to 0, so the length stays right and only
    // the digits themselves can give the number away.
    const changedDigit = recipient.cardNumber.slice(0, 15) + String((Number(recipient.cardNumber[15]) + 1) % 10);
    const cases = [
      { to: recipient.cardNumber, amount: '12.505', field: transfer.amountField, message: 'An amount in USD has at most two decimals' },
      { to: grouped(sender.cardNumber, ' '), amount: '5', field: transfer.recipientField, message: 'This is your own card: please enter the card you are sending to' },
      { to: changedDigit, amount: '5', field: transfer.recipientField, message: 'This is not a card number: please check its 16 digits' },
      { to: recipient.cardNumber.slice(0, 12), amount: '5', field: transfer.recipientField, message: 'This is not a card number: please check its 16 digits' },
    ];
    for (const { to, amount, field, message } of cases) {
      await transfer.enterRecipient(to);
      await transfer.enterAmount(amount);
      await press(transfer.submitButton);
      await expectUnder(page.getByText(message, { exact: true }), field);
      await expect(transfer.progressDialog).toHaveCount(0);
      await expect(transfer.confirmation).toHaveCount(0);
    }
    // The gate was set before the form opened, so the empty list covers opening it as well as all
    // four refusals.
    expect(bank.bodies).toEqual([]);

    await transfer.enterRecipient(grouped(recipient.cardNumber, '-'));
    await transfer.enterAmount('12.5');
    await press(transfer.submitButton);
    await expect(transfer.confirmation.getByText('Chipo Banda', { exact: true })).toBeVisible();
    // Exact equality demands a single look-up, its dashes removed. The name awaited above shows
    // that its answer has arrived.
    expect(lookUps.bodies).toEqual([{ cardNumber: recipient.cardNumber }]);
  });

  test('an amount above the last balance received says so with that balance, and the transfer still goes on', async ({ page }) => {
    // The bank's balance has grown since the dashboard showed it: the phone still knows 250.00.
    const origin = workerBank().origin;
    // The recipient sends 100 outside the page, so the bank holds 350.00 for the sender: 300
    // exceeds what the phone knows but not what the bank can pay.
    await sendAtBank(origin, await registerHolder(origin, recipient, 'Nyanga#Mist77'), sender.cardNumber, 100);
    await transfer.submit(recipient.cardNumber, '300');
    // The pattern matches each element with text, so the list fixes the dialog's sentences, their
    // number and their order.
    await expect(transfer.confirmation.getByText(/./)).toHaveText([
      'Confirm Card Holder:',
      'Chipo Banda',
      recipient.cardNumber,
      'Sending Amount of:',
      '300.0 USD',
      'This is more than your balance of 250.00 USD',
    ]);
    await press(transfer.confirmButton);
    await expect(transfer.success.getByText(/./)).toHaveText(['Hurray :)!', 'You sent 300.00 USD to Chipo Banda']);
    await expect(page.getByTestId('c2cTransfer.overBalance')).toHaveCount(0);
  });
});
