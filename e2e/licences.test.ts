/*
 * Follows the way from the login screen's terms text through the about dialog to the licence list
 * and back. The list is checked against its own summary line, and one package's panel is opened to
 * see its licence text.
 */
import { expectNoSeriousFinding } from './accessibility';
import { AboutDialog } from './pages/about_dialog';
import { LicencesScreen } from './pages/licences_page';
import { LoginScreen } from './pages/login_page';
import { SplashScreen } from './pages/splash_page';
import { press, readRows } from './touch';
import { expectScreen } from './screen_pictures';
import { expect, test } from './browser_test';

test('the about dialog\'s own button opens the licences of the shipped packages; back returns to the dialog', async ({ page }) => {
  await new SplashScreen(page).open();
  const login = new LoginScreen(page);
  await login.expectShown();
  await press(login.terms);
  const about = new AboutDialog(page);
  await press(about.licencesButton);

  const licences = new LicencesScreen(page);
  await expect(licences.root).toBeVisible();
  const summary = licences.root.getByText(/^\d+ open-source packages$/);
  await expect(summary).toBeVisible();
  await expectScreen(page, 'licences');
  // Every package's panel, down to the last, read as the holder swipes through the list.
  const names = await readRows(licences.panels, licences.root, (panel) => panel.innerText());
  // The summary's first word is the expected count: "42 open-source packages" splits into "42",
  // and then 42 panel names must have been read.
  expect(names).toHaveLength(Number((await summary.innerText()).split(' ')[0]));
  // A set drops duplicates, so a package listed twice would make it smaller than the list.
  expect(new Set(names).size).toBe(names.length);
  const reactNative = licences.packagePanel('react-native');
  await expect(reactNative).toHaveAttribute('aria-expanded', 'false');
  await press(reactNative);
  await expect(reactNative).toHaveAttribute('aria-expanded', 'true');
  await expect(licences.root.getByText(/Permission is hereby granted, free of charge/).first()).toBeVisible();
  await expectNoSeriousFinding(page);

  await press(licences.backButton);
  await expect(licences.root).toHaveCount(0);
  // The dialog stayed open under the licences, so going back needs no second press on the terms
  // text.
  await expect(about.root).toBeVisible();
});
