/*
 * Exercises the settings screen in a signed-in session, mainly the fingerprint switch and what it
 * leaves in browser storage. A virtual authenticator stands in for the device's scanner and is set
 * to accept, to refuse, to lack PRF, or is left out altogether. After each change the tests
 * compare three things: the switch, the messages on screen, and a copy of the browser profile
 * searched for the password. Helpers carry the page from the dashboard to settings, and from
 * settings back out to a fingerprint attempt on the login screen.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousFinding } from './accessibility';
import { copyProfile, profileKeysOpenSealedPassword } from './browser_storage';
import { signedInHolder, type SignedInHolder } from './holder';
import { AboutDialog } from './pages/about_dialog';
import { CardAppBar } from './pages/card_app_bar';
import { DashboardScreen } from './pages/dashboard_page';
import { LoginScreen } from './pages/login_page';
import { SettingScreen } from './pages/setting_page';
import { VirtualAuthenticator, type AuthenticatorOptions } from './virtual_authenticator';
import { press } from './touch';
import { expectScreen } from './screen_pictures';
import { expect, test } from './browser_test';

const UNAVAILABLE = 'Fingerprint sign-in is not available in this browser';

/**
 * Expects a signed-in page showing the dashboard, and returns once the fingerprint switch is
 * visible, so callers can read its state straight away.
 */
async function openSettings(page: Page): Promise<SettingScreen> {
  const dashboard = new DashboardScreen(page);
  await dashboard.expectShown();
  await press(dashboard.bottomItem('Settings'));
  const settings = new SettingScreen(page);
  await expect(settings.fingerprintSwitch).toBeVisible();
  return settings;
}

/** Nothing the page keeps holds the password: no sealed entry, and no clear copy anywhere. */
async function expectNoStoredPassword(page: Page, holder: SignedInHolder): Promise<void> {
  const copy = await copyProfile(page);
  expect(copy.secureValues).not.toHaveProperty('password');
  // The values are searched together whatever their keys, so a clear copy stored under another
  // name is caught too.
  expect(Object.values(copy.secureValues).join('\n')).not.toContain(holder.password);
  expect(copy.everythingElse).not.toContain(holder.password);
}

/**
 * Must be called from the settings screen, since it goes back to the dashboard to sign out. It
 * returns right after the tap without judging the outcome: one caller expects the login screen to
 * go away, the other expects it to stay with a banner.
 */
async function signOutAndTapFingerprint(page: Page): Promise<LoginScreen> {
  await press(new CardAppBar(page).backButton);
  await new DashboardScreen(page).signOut();
  const login = new LoginScreen(page);
  await login.expectShown();
  await press(login.fingerprintButton);
  return login;
}

test.describe('fingerprint sign-in with a platform authenticator', () => {
  test('switching on, a fingerprint sign-in, then switching off', async ({ page }) => {
    await VirtualAuthenticator.attach(page);
    const holder = await signedInHolder(page);
    let settings = await openSettings(page);
    await expect(settings.fingerprintSwitch).not.toBeChecked();

    // The watch begins before the press because the dialog may have come and gone by the time the
    // switch reads as checked. `progressShown` is asked afterwards whether it appeared.
    const progressShown = await settings.watchForProgressDialog();
    await press(settings.fingerprintSwitch);
    await expect(settings.fingerprintSwitch).toBeChecked();
    expect(await progressShown()).toBe(true);
    await expect(settings.progressDialog).toHaveCount(0);
    await expectNoSeriousFinding(page);
    await expectScreen(page, 'settings');

    // Everything a copy of the profile holds, the stored key included, does not open the password.
    const copy = await copyProfile(page);
    expect(copy.secureValues.fingerprint).toBe('yes');
    // A missing entry has to fail on the next line; the check that the sealed value does not
    // contain the password would otherwise pass with nothing to search.
    const sealed = copy.secureValues.password ?? '';
    expect(sealed).not.toBe('');
    expect(sealed).not.toContain(holder.password);
    expect(copy.everythingElse).not.toContain(holder.password);
    expect(await profileKeysOpenSealedPassword(page, sealed)).toBe(false);

    const login = await signOutAndTapFingerprint(page);
    // The login screen going away is the sign that the fingerprint alone signed the holder in, as
    // no password was typed.
    await expect(login.root).toHaveCount(0);
    settings = await openSettings(page);
    // The setting outlives the sign-out: the switch is still on in the new session, and is now
    // turned off from there.
    await expect(settings.fingerprintSwitch).toBeChecked();
    await press(settings.fingerprintSwitch);
    await expect(settings.fingerprintSwitch).not.toBeChecked();
    await expectNoStoredPassword(page, holder);

    const again = await signOutAndTapFingerprint(page);
    await expect(again.banner('You disabled fingerprint authentication')).toBeVisible();
    await expect(again.root).toBeVisible();
  });

  test('with fingerprint sign-in off nothing holds the password; a refused scan leaves the switch and stores nothing', async ({ page }) => {
    const authenticator = await VirtualAuthenticator.attach(page);
    const holder = await signedInHolder(page);
    // A baseline taken before the switch is touched: signing in with the password has stored no
    // copy of it.
    await expectNoStoredPassword(page, holder);
    const settings = await openSettings(page);

    // The authenticator is present but fails its user verification from here on, so the press
    // below meets a refusal rather than a missing device.
    await authenticator.verifies(false);
    const progressShown = await settings.watchForProgressDialog();
    await press(settings.fingerprintSwitch);
    await expect(settings.fingerprintSwitch).not.toBeChecked();
    // The refused scan moved nothing: no dialog came or stayed, and the flag was never written.
    expect(await progressShown()).toBe(false);
    await expect(settings.root).toBeVisible();
    // A refused scan is not reported as an unavailable feature; that text belongs to the two cases
    // further down.
    await expect(settings.fingerprintTile.getByText(UNAVAILABLE)).toHaveCount(0);
    const copy = await copyProfile(page);
    expect(copy.secureValues).not.toHaveProperty('fingerprint');
    await expectNoStoredPassword(page, holder);
  });

  // Each row becomes a test of its own. `undefined` attaches no authenticator, while `hasPrf:
  // false` attaches one that cannot supply the secret; both must end in the same message and the
  // same empty storage.
  for (const [name, authenticator] of [
    ['no authenticator at all', undefined],
    ['an authenticator without the PRF secret', { hasPrf: false }],
  ] as const satisfies readonly (readonly [string, AuthenticatorOptions | undefined])[]) {
    test(`${name}: the change fails cleanly, the tile says why, and nothing is stored`, async ({ page }) => {
      if (authenticator !== undefined) await VirtualAuthenticator.attach(page, authenticator);
      const holder = await signedInHolder(page);
      const settings = await openSettings(page);
      await press(settings.fingerprintSwitch);
      await expect(settings.fingerprintTile.getByText(UNAVAILABLE)).toBeVisible();
      await expect(settings.fingerprintSwitch).not.toBeChecked();
      await expect(settings.progressDialog).toHaveCount(0);
      const copy = await copyProfile(page);
      expect(copy.secureValues).not.toHaveProperty('fingerprint');
      await expectNoStoredPassword(page, holder);
    });
  }
});

test('"Terms and Conditions" opens the about dialog with the terms from their title line', async ({ page }) => {
  await signedInHolder(page);
  const settings = await openSettings(page);
  await press(settings.termsTile);
  const about = new AboutDialog(page);
  await expect(about.name).toHaveText('Tolva Zuno');
  // Without the `m` flag `^` matches just at the very start, and the `\n` requires the title to
  // fill the first line, so text placed before or beside it fails.
  await expect(about.terms).toHaveText(/^TERMS AND CONDITIONS FOR ELECTRONIC BANKING CHANNELS\n/);
  await press(about.closeButton);
  await expect(about.root).toHaveCount(0);
  await expect(settings.root).toBeVisible();
});
