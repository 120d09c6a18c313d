import { expect, test } from '@playwright/test';
import { signedInHolder } from './holder';
import { DashboardScreen } from './pages/dashboard_page';

test.describe('dashboard', () => {
  let dashboard: DashboardScreen;

  test.beforeEach(async ({ page }) => {
    await signedInHolder(page, { firstName: 'Rumbidzai', lastName: 'Dube', balance: '1234.50' });
    dashboard = new DashboardScreen(page);
    await dashboard.expectShown();
  });

  test('each entry opens its page on top, and back returns to the dashboard', async ({ page }) => {
    const destinations = [
      { open: () => dashboard.quickLink('Transfer').click(), page: 'Transfer' },
      { open: () => dashboard.quickLink('Mini Stat.').click(), page: 'Last 10 transactions' },
      { open: () => dashboard.contactUs.click(), page: 'Contact Us' },
      { open: () => dashboard.bottomItem('FAQs').click(), page: 'FAQ' },
      { open: () => dashboard.bottomItem('Settings').click(), page: 'Settings' },
    ];
    for (const destination of destinations) {
      await destination.open();
      await expect(page.getByTestId('placeholder.page').getByText(destination.page, { exact: true })).toBeVisible();
      await expect(dashboard.root).toBeHidden();
      await page.goBack();
      await dashboard.expectShown();
    }
  });

  test('draws the greeting, the card and the quick links', async ({ page }) => {
    await expect(dashboard.cardBalance).toHaveText('1234.50');
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'e2e/screenshots/dashboard.png' });
    await dashboard.bottomItem('Stat.').click();
    await expect(dashboard.period(60)).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/screenshots/statement_sheet.png' });
  });
});
