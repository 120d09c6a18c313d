/*
 * Types searches into the 120-day history and checks the rows, the match count and the requests
 * they cause. Three transfers made straight at the bank, plus the card load, give the holder four
 * known rows before sign-in. The request recorder goes on only once those rows are drawn, so
 * whatever it holds at the end was caused by searching.
 */
import { expect, test, workerBank } from './browser_test';
import { expectNoSeriousFinding } from './accessibility';
import { sendAtBank } from './bank_api';
import { issueCard, signInWith } from './holder';
import { DashboardScreen } from './pages/dashboard_page';
import { TransactionListScreen } from './pages/transaction_list_page';
import { registerHolder } from './registered_device';
import { RouteGate } from './route_gate';
import { expectScreen } from './screen_pictures';
import { press, typeInto } from './touch';

const password = 'Matopos#Hills31';

test('a search in the 120-day history finds rows by details and by amount with either separator, says when none matches, and asks the bank nothing', async ({ page }) => {
  const origin = workerBank().origin;
  const sink = await issueCard({ firstName: 'Rudo', lastName: 'Sibanda', balance: '0.00' });
  const card = await issueCard({ balance: '250.00' });
  const holder = await registerHolder(origin, card, password);
  for (const amount of [12.5, 3, 40]) await sendAtBank(origin, holder, sink.cardNumber, amount);
  await signInWith(page, { origin }, card, password);
  const dashboard = new DashboardScreen(page);
  await dashboard.expectShown();
  await dashboard.openHistory(120);
  const history = new TransactionListScreen(page, 'history');
  await expect(history.rows).toHaveCount(4);
  // Put on after the four rows have shown: earlier, it would also record the request that loads
  // the history, and the empty list expected at the end would fail.
  const bank = await RouteGate.on(page, '**/zuno/api/**');

  const search = page.getByRole('textbox', { name: 'Search transactions', exact: true });
  const count = page.getByTestId('history.matchCount');
  const titles = history.rows.getByText(/^(Card load|Transfer to card .*)$/);
  const amounts = history.rows.getByText(/^\d+\.\d\d$/);
  await expect(count).toHaveCount(0);
  // The capitals show that case is ignored, and "12,50" finds the row drawn as 12.50. The three
  // transfers come back newest first: sent as 12.5, 3, 40, listed as 40.00, 3.00, 12.50.
  for (const { typed, shown, rows } of [
    { typed: 'card load', shown: '1 of 4', rows: ['250.00'] },
    { typed: 'TRANSFER TO', shown: '3 of 4', rows: ['40.00', '3.00', '12.50'] },
    { typed: '12.5', shown: '1 of 4', rows: ['12.50'] },
    { typed: '12,50', shown: '1 of 4', rows: ['12.50'] },
    // With its decimals: a bare "40" may also be in the last four digits of the card sent to, which change each run.
    { typed: '40.00', shown: '1 of 4', rows: ['40.00'] },
  ]) {
    await typeInto(search, typed);
    await expect(count).toHaveText(shown);
    await expect(amounts).toHaveText(rows);
  }
  await typeInto(search, '12,50');
  await expect(titles).toHaveText([`Transfer to card ************${sink.cardNumber.slice(-4)}`]);
  await expectScreen(page, 'history_filtered', [titles]);
  await expectNoSeriousFinding(page);

  await typeInto(search, 'salary');
  await expect(count).toHaveText('0 of 4');
  await expect(page.getByText('No transactions match', { exact: true })).toBeVisible();
  await expect(history.rows).toHaveCount(0);

  await press(page.getByRole('button', { name: 'Clear search', exact: true }));
  await expect(search).toHaveValue('');
  await expect(history.rows).toHaveCount(4);
  // With an empty search the count is gone altogether, rather than reading "4 of 4".
  await expect(count).toHaveCount(0);
  expect(bank.bodies).toEqual([]);
});
