/*
 * Takes a card-to-card transfer through its form, confirmation, success and error bodies, and
 * compares what the screen shows with the request bodies the bank was sent. Before each test a new
 * recipient and a new signed-in sender are made and the transfer form is opened, so balances and
 * recorded bodies start afresh. Closing a gate before a press holds the request, which keeps the
 * progress dialog up long enough to check; opening it lets the answer through. The last group goes
 * over the same bodies with large text on a small screen.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousFinding } from './accessibility';
import { balanceAtBank } from './bank_api';
import { issueCard, signedInHolder, type IssuedCard, type SignedInHolder } from './holder';
import { C2CTransferScreen } from './pages/c2c_transfer_page';
import { DashboardScreen } from './pages/dashboard_page';
import { registerHolder } from './registered_device';
import { RouteGate } from './route_gate';
import { expectPressable, press } from './touch';
import { expectScreen } from './screen_pictures';
import { expect, test, workerBank } from './browser_test';

const recipientPassword = 'Nyanga#Mist77';

/** The look-ups and transfers the screen sends, each held while its gate is closed so the progress dialog can be seen. */
interface Bank {
  readonly lookUps: RouteGate;
  /**
   * The pattern ends in a wildcard because the transfer's address goes on after "c2c-transfer/",
   * while the look-up's address is matched whole.
   */
  readonly transfers: RouteGate;
}

async function watchBank(page: Page): Promise<Bank> {
  return {
    lookUps: await RouteGate.on(page, '**/zuno/api/v1/transact/get-card-details'),
    transfers: await RouteGate.on(page, '**/zuno/api/v1/transact/c2c-transfer/**'),
  };
}

test.describe('card-to-card transfer', () => {
  let sender: SignedInHolder;
  let recipient: IssuedCard;
  let dashboard: DashboardScreen;
  let transfer: C2CTransferScreen;
  let bank: Bank;

  test.beforeEach(async ({ page }) => {
    recipient = await issueCard({ firstName: 'Chipo', lastName: 'Banda', balance: '40.00' });
    sender = await signedInHolder(page, { firstName: 'Tawanda', lastName: 'Moyo', balance: '250.00' });
    dashboard = new DashboardScreen(page);
    await dashboard.expectShown();
    // The gates must be in place before a test submits the form, or its first look-up would be
    // neither held nor recorded.
    bank = await watchBank(page);
    await press(dashboard.quickLink('Transfer'));
    transfer = new C2CTransferScreen(page);
    await transfer.expectForm();
  });

  test('sends after the confirmation shows the recipient; both balances move; "OK" keeps the values, a new visit clears them', async ({ page }) => {
    await expect(transfer.fieldValue('recipient').getByText(/\d/)).toHaveCount(0);
    await expectScreen(page, 'transfer_form');
    await expectNoSeriousFinding(page);

    // Closed before the submit: with the gate open, a quick answer could replace the progress
    // dialog before the check sees it.
    bank.lookUps.close();
    await transfer.submit(recipient.cardNumber, '12.5');
    await expect(transfer.progressDialog).toBeVisible();
    bank.lookUps.open();
    await expect(transfer.confirmation).toBeVisible();
    await expect(transfer.progressDialog).toHaveCount(0);
    // The pattern matches any element with text of its own, so this list fixes every line of the
    // confirmation and their order; an extra line fails the test too. The amount reads "12.5" here
    // but "12.50" in the success message below.
    await expect(transfer.confirmation.getByText(/./)).toHaveText([
      'Confirm Card Holder:',
      'Chipo Banda',
      recipient.cardNumber,
      'Sending Amount of:',
      '12.5 USD',
    ]);
    await expectScreen(page, 'transfer_confirmation');
    await expectNoSeriousFinding(page);

    bank.transfers.close();
    await press(transfer.confirmButton);
    await expect(transfer.progressDialog).toBeVisible();
    bank.transfers.open();
    await expect(transfer.success).toBeVisible();
    await expect(transfer.progressDialog).toHaveCount(0);
    await expect(transfer.success.getByText(/./)).toHaveText(['Hurray :)!', 'You sent 12.50 USD to Chipo Banda']);
    await expectScreen(page, 'transfer_success');
    await expectNoSeriousFinding(page);
    // Comparing the whole lists also proves that one submit makes one look-up and one confirmation
    // makes one transfer. The amount travels as the number 12.5, not as the text typed.
    expect(bank.lookUps.bodies).toEqual([{ cardNumber: recipient.cardNumber }]);
    expect(bank.transfers.bodies).toEqual([{ amount: 12.5, cardNumberFrom: sender.cardNumber, cardNumberTo: recipient.cardNumber, currency: 'USD' }]);

    await press(transfer.okButton);
    await transfer.expectForm();
    await expect(transfer.fieldValue('recipient').getByText(recipient.cardNumber, { exact: true })).toBeVisible();
    await expect(transfer.fieldValue('amount').getByText('12.5', { exact: true })).toBeVisible();

    await page.goBack();
    await dashboard.expectShown();
    await press(dashboard.quickLink('Balance'));
    // 250.00 less the 12.50 sent leaves 237.50.
    await expect(dashboard.cardBalance).toHaveText('237.50');
    const origin = workerBank().origin;
    // The recipient has only been issued a card so far. Reading the balance at the bank takes a
    // citizen id and a password, so the holder is registered first; 40.00 plus 12.50 then gives
    // 52.50.
    await registerHolder(origin, recipient, recipientPassword);
    expect(await balanceAtBank(origin, { citizenId: recipient.citizenId, password: recipientPassword })).toBe('52.50');

    await press(dashboard.quickLink('Transfer'));
    await transfer.expectForm();
    // The same values were still in the fields after "OK", so it is leaving the screen that clears
    // them.
    await expect(transfer.fieldValue('recipient').getByText(recipient.cardNumber, { exact: true })).toHaveCount(0);
    await expect(transfer.fieldValue('amount').getByText('12.5', { exact: true })).toHaveCount(0);
  });

  test('"Cancel" at the confirmation sends nothing; "Confirm" after a change sends the new amount; a visit left on success reopens on the form', async ({ page }) => {
    await transfer.submit(recipient.cardNumber, '100');
    await expect(transfer.confirmation.getByText('100.0 USD', { exact: true })).toBeVisible();
    await press(transfer.cancelButton);
    await transfer.expectForm();
    // The look-up has already been answered by now; what "Cancel" prevents is the transfer.
    expect(bank.transfers.bodies).toEqual([]);

    // Only the amount is typed again. The recipient stays from the first submit, as the body below
    // shows, and the cancelled 100 does not appear in it.
    await transfer.enterAmount('7');
    await press(transfer.submitButton);
    await expect(transfer.confirmation.getByText('7.0 USD', { exact: true })).toBeVisible();
    await press(transfer.confirmButton);
    await expect(transfer.success).toBeVisible();
    expect(bank.transfers.bodies).toEqual([{ amount: 7, cardNumberFrom: sender.cardNumber, cardNumberTo: recipient.cardNumber, currency: 'USD' }]);

    // Left on the success body: the next visit still starts on the form, with empty fields.
    await page.goBack();
    await press(dashboard.quickLink('Transfer'));
    await transfer.expectForm();
    await expect(transfer.success).toHaveCount(0);
    await expect(transfer.fieldValue('amount').getByText('7', { exact: true })).toHaveCount(0);
  });

  test('an unknown recipient shows the bank\'s message on the error body and in a toast; "Try Again" looks up again', async ({ page }) => {
    await transfer.submit('5399830000009991', '5');
    await expect(transfer.error).toBeVisible();
    await expect(transfer.error.getByText(/./)).toHaveText(['Something Went wrong :(', 'No active card has this number']);
    // The message is on the screen twice, in the error body and in the banner, so each check is
    // limited to its own container; a search of the whole page would match both and fail as
    // ambiguous.
    await expect(page.getByTestId('banner').getByText('No active card has this number', { exact: true })).toBeVisible();
    await expect(transfer.progressDialog).toHaveCount(0);
    await expectScreen(page, 'transfer_error');
    await expectNoSeriousFinding(page);

    bank.lookUps.close();
    await press(transfer.tryAgainButton);
    await expect(transfer.progressDialog).toBeVisible();
    bank.lookUps.open();
    await expect(transfer.error).toBeVisible();
    await expect(transfer.progressDialog).toHaveCount(0);
    // Two equal bodies: "Try Again" repeats the look-up with the number already entered, without
    // going back to the form.
    expect(bank.lookUps.bodies).toEqual([{ cardNumber: '5399830000009991' }, { cardNumber: '5399830000009991' }]);
    await press(transfer.cancelButton);
    await transfer.expectForm();
    expect(bank.transfers.bodies).toEqual([]);
  });

  test('an amount above the balance is refused by the bank with its message', async ({ page }) => {
    // 300 is more than the sender's 250.00, yet the confirmation still appears: the form does not
    // compare the amount with the balance. The refusal comes only once the transfer has been sent,
    // hence the one recorded body.
    await transfer.submit(recipient.cardNumber, '300');
    await expect(transfer.confirmation.getByText('300.0 USD', { exact: true })).toBeVisible();
    await press(transfer.confirmButton);
    await expect(transfer.error.getByText('Insufficient funds', { exact: true })).toBeVisible();
    await expect(page.getByTestId('banner').getByText('Insufficient funds', { exact: true })).toBeVisible();
    expect(bank.transfers.bodies).toHaveLength(1);
  });

  test('"Submit" refuses an empty amount and one that is not a positive number, and asks the bank nothing', async ({ page }) => {
    await transfer.enterRecipient(recipient.cardNumber);
    await press(transfer.submitButton);
    await expect(page.getByText('Please Supply valid value for Amount in USD', { exact: true })).toBeVisible();
    // Zero, a negative number, a lone sign and a decimal comma all get the same message, which
    // differs from the one for an empty field. The comma is refused here, so "1,5" is not read as
    // 1.5.
    for (const amount of ['0', '-5', '-', '1,5']) {
      await transfer.enterAmount(amount);
      await press(transfer.submitButton);
      await expect(page.getByText('Please Supply a positive number for Amount in USD', { exact: true })).toBeVisible();
    }
    await expectScreen(page, 'transfer_invalid_amount', [transfer.fieldValue('recipient')]);
    await expect(transfer.progressDialog).toHaveCount(0);
    // The amount is checked before the recipient is looked up, so none of the five refused submits
    // reaches the bank.
    expect(bank.lookUps.bodies).toEqual([]);
  });

  test.describe('with the text twice its size on a small phone', () => {
    // The viewport applies from the creation of the page, so the outer set-up also signs in and
    // opens the form at this size.
    test.use({ viewport: { width: 320, height: 568 } });

    test('every control of the form, the confirmation and the error body scrolls into view and takes a press', async ({ page }) => {
      // Twice the size for every text that is not inside another, as a system text size of 200 % draws it.
      await page.addStyleTag({ content: ':not([dir="auto"]) > [dir="auto"] { zoom: 2; }' });
      // Controls are tried one after another because they need not all fit on the screen at once:
      // scrolling to one may move another out of view.
      const reachable = async (controls: readonly Locator[]) => {
        for (const control of controls) {
          // A trial press fails when anything covers the control.
          await expectPressable(control);
        }
      };
      await reachable([transfer.recipientField, transfer.amountField, transfer.submitButton]);
      await transfer.submit(recipient.cardNumber, '3');
      await expect(transfer.confirmation).toBeVisible();
      // A trial press does not click, so the confirmation is still open for the picture and for
      // the real "Cancel" after it.
      await reachable([transfer.confirmButton, transfer.cancelButton]);
      await expectScreen(page, 'transfer_confirmation_large_text');
      await press(transfer.cancelButton);
      await transfer.submit('5399830000009991', '3');
      await expect(transfer.error).toBeVisible();
      await reachable([transfer.tryAgainButton, transfer.cancelButton]);
    });
  });
});
