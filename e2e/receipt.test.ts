/*
 * Follows one transfer from the form to its receipt, through printing, and back by way of the
 * last-ten list to the same receipt. A recipient card and a signed-in sender are set up first, and
 * their numbers give the expected masked values. The steps depend on each other: the list is
 * reached by going back through the browser history from the receipt.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousFinding } from './accessibility';
import { issueCard, signedInHolder } from './holder';
import { C2CTransferScreen } from './pages/c2c_transfer_page';
import { DashboardScreen } from './pages/dashboard_page';
import { ReceiptScreen } from './pages/receipt_page';
import { TransactionListScreen } from './pages/transaction_list_page';
import { press } from './touch';
import { expectScreen } from './screen_pictures';
import { expect, test } from './browser_test';

/** Counts the page's calls of the print dialog instead of opening it, which a headless browser cannot close. */
async function watchPrint(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on later loads, so this must be called
  // before the app is opened. A full reload would set the count back to 0.
  await page.addInitScript(() => {
    const counted = window as unknown as { printed: number };
    counted.printed = 0;
    window.print = () => {
      counted.printed += 1;
    };
  });
}

// The run's clock starts at 07:05 UTC, 09:05 in the phone's time zone, and the transfer is sent within its first minute.
const SENT_AT = '15/6/2026 09:05';

/**
 * The number as the receipt shows it: 5399831234560024 becomes 539983*********0024.
 */
const masked = (cardNumber: string) => `${cardNumber.slice(0, 6)}*********${cardNumber.slice(-4)}`;

test('after a transfer "Share receipt" shows its receipt, which prints alone and opens again from its last-ten row', async ({ page }) => {
  await watchPrint(page);
  const recipient = await issueCard({ firstName: 'Chipo', lastName: 'Banda', balance: '40.00' });
  const sender = await signedInHolder(page, { firstName: 'Tawanda', lastName: 'Moyo', balance: '250.00' });
  const dashboard = new DashboardScreen(page);
  await dashboard.expectShown();
  await press(dashboard.quickLink('Transfer'));
  const transfer = new C2CTransferScreen(page);
  // Typed as 12.5 and expected below as 12.50, so the receipt's two decimals are covered too.
  await transfer.submit(recipient.cardNumber, '12.5');
  await press(transfer.confirmButton);
  await expect(transfer.success).toBeVisible();
  const shareButton = page.getByRole('button', { name: 'Share receipt', exact: true });
  await expectNoSeriousFinding(page);
  await press(shareButton);

  const receipt = new ReceiptScreen(page);
  // Run twice, after "Share receipt" and from the last-ten row, so the reopened receipt must show
  // the same values, time included.
  const expectReceipt = async () => {
    await receipt.expectShown();
    await expect(receipt.line('Bank')).toHaveText('BRELVO|BANK');
    await expect(receipt.line('Date and time')).toHaveText(SENT_AT);
    await expect(receipt.line('From card')).toHaveText(masked(sender.cardNumber));
    await expect(receipt.line('To')).toHaveText('Chipo Banda');
    await expect(receipt.line('To card')).toHaveText(masked(recipient.cardNumber));
    await expect(receipt.line('Amount')).toHaveText('12.50 USD');
    await expect(receipt.line('Reference')).toHaveText('You sent 12.50 USD to Chipo Banda');
  };
  await expectReceipt();
  await expectScreen(page, 'receipt');
  await expectNoSeriousFinding(page);

  await press(receipt.printButton);
  // Polled, since the page may call print a moment after the press; exactly one call is expected.
  await expect.poll(() => page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(1);
  // For a recipient card ending in 0024 the title is like "receipt-0024-2026-06-15-090527". The
  // last two digits are left open because the clock runs on within the minute.
  await expect(page).toHaveTitle(new RegExp(`^receipt-${recipient.cardNumber.slice(-4)}-2026-06-15-0905\\d\\d$`));
  // What the print dialog would print: the receipt's own page, the app hidden.
  await page.emulateMedia({ media: 'print' });
  await expect(page.getByTestId('app.root')).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Transfer receipt' }).last()).toBeVisible();
  // Text search also matches hidden elements, so the words may be found more than once; last()
  // takes the final match in document order.
  await expect(page.getByText('You sent 12.50 USD to Chipo Banda').last()).toBeVisible();
  // Back to screen styles, or the app would stay hidden for the steps below.
  await page.emulateMedia({ media: 'screen' });

  // Two steps back: from the receipt to the success body, then to the dashboard.
  await page.goBack();
  await expect(transfer.success).toBeVisible();
  await page.goBack();
  await dashboard.expectShown();
  await press(dashboard.quickLink('Mini Stat.'));
  const last10 = new TransactionListScreen(page, 'last10');
  await last10.expectShown();
  await expect(last10.rows.first()).toBeVisible();
  // The transfer and the load of the sender's opening 250.00.
  expect(await last10.shownRows()).toHaveLength(2);
  // Only the transfer sent from this phone has a receipt; the card's load has none.
  const receiptButtons = page.getByRole('button', { name: /^Receipt, / });
  // A count of one also lets the press below resolve to a single button.
  await expect(receiptButtons).toHaveCount(1);
  await expect(last10.rows.first().getByRole('button', { name: /^Receipt, Transfer to card .*12\.50$/ })).toBeVisible();
  await expectNoSeriousFinding(page);
  await press(receiptButtons);
  await expectReceipt();
});
