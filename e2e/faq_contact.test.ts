/*
 * Walks a signed-in holder from the dashboard to the FAQ and to the contacts page, and back
 * through the app bar. Each test registers a fresh holder first, so it starts on the dashboard
 * with nothing opened before. The FAQ test reads the whole list through one helper and compares it
 * with an expected array, which it edits as panels open and close. The contacts test checks the
 * shape of the phone numbers, not their digits.
 */
import { expectNoSeriousFinding } from './accessibility';
import { signedInHolder } from './holder';
import { CardAppBar } from './pages/card_app_bar';
import { ContactScreen } from './pages/contact_page';
import { DashboardScreen } from './pages/dashboard_page';
import { FAQScreen } from './pages/faq_page';
import { bringIntoView, press, readRows } from './touch';
import { expectScreen } from './screen_pictures';
import { expect, test } from './browser_test';

test.describe('FAQ and contacts, signed in', () => {
  let dashboard: DashboardScreen;

  test.beforeEach(async ({ page }) => {
    await signedInHolder(page);
    dashboard = new DashboardScreen(page);
    await dashboard.expectShown();
  });

  test('the FAQ lists thirteen closed questions; opened panels stay open after leaving; a tap closes only its panel', async ({ page }) => {
    await press(dashboard.bottomItem('FAQs'));
    const faq = new FAQScreen(page);
    // Pictured as it opens, at the top of the list: after a swipe the list rests wherever the fling ends.
    await expect(faq.header(1)).toBeInViewport();
    await expectScreen(page, 'faq');
    // Each header's open state, read down the list as the holder swipes through it.
    const states = () => readRows(faq.headers, faq.root, (header) => header.getAttribute('aria-expanded'));
    expect(await states()).toEqual(Array(13).fill('false'));
    await expect(faq.header(1)).toHaveText(/^ How does the ZUNO Prepaid Card work\?/);
    // A closed panel keeps its answer out of the page altogether. The "Visit your nearest" text
    // counted as absent here is expected further down, once panel 3 is open.
    await expect(faq.root.getByText(/^By completing|^Visit your nearest/)).toHaveCount(0);
    await expectNoSeriousFinding(page);
    // The last question, below the fold, opens and closes like the others.
    await press(faq.header(13));
    await expect(faq.header(13)).toHaveAccessibleName('What time period do I have to query or dispute a transaction?');
    await expect(faq.header(13)).toHaveAttribute('aria-expanded', 'true');
    await bringIntoView(faq.body(13));
    await press(faq.header(13));
    await expect(faq.header(13)).toHaveAttribute('aria-expanded', 'false');

    await press(faq.header(3));
    await press(faq.header(5));
    await expect(faq.body(3)).toContainText('Visit your nearest Brelvo Bank branch');

    await press(new CardAppBar(page).backButton);
    await dashboard.expectShown();
    await press(dashboard.bottomItem('FAQs'));
    const open = Array(13).fill('false');
    // Headers are numbered from 1 and the array from 0, so open panels 3 and 5 are entries 2 and
    // 4.
    open[2] = 'true';
    open[4] = 'true';
    // Polling reads the whole list again until it matches, as the panels' states may not be drawn
    // yet right after the return to the page.
    await expect.poll(states).toEqual(open);
    await expect(faq.body(5)).toContainText('you accept them when you sign the form');

    await press(faq.header(3));
    open[2] = 'false';
    await expect.poll(states).toEqual(open);
    await expect(faq.body(5)).toBeVisible();
    await expect(faq.body(3)).toHaveText('');
  });

  test('the "Contact Us" tile opens the contacts page; back returns to the dashboard', async ({ page }) => {
    await press(dashboard.contactUs);
    const contact = new ContactScreen(page);
    await expect(contact.heading).toBeVisible();
    await expect(contact.address).toContainText('Kopje Road');
    await expect(contact.phone.getByText(/^Toll free \d/)).toBeVisible();
    // The three switchboard numbers on one line, a slash with a space each side between them.
    await expect(contact.phone.getByText(/^(\d[\d ]+\d)( \/ \d[\d ]+\d){2}$/)).toBeVisible();
    // The app bar shows a masked card number: six digits, nine asterisks and four digits, 19
    // characters in all.
    await expect(new CardAppBar(page).title).toHaveText(/^\d{6}\*{9}\d{4}$/);
    await expectNoSeriousFinding(page);
    await expectScreen(page, 'contacts');
    await press(new CardAppBar(page).backButton);
    await dashboard.expectShown();
  });
});
