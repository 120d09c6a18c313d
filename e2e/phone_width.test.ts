/*
 * Checks that the layout holds on narrow phones. At 360 points wide it measures the login screen's
 * controls against a 44-point minimum, and at 360 and 320 it signs in, opens the "About" item and
 * counts the lines the title bar's card number takes.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './browser_test';
import { signedInHolder } from './holder';
import { CardAppBar } from './pages/card_app_bar';
import { CardManagementScreen } from './pages/card_management_page';
import { DashboardScreen } from './pages/dashboard_page';
import { LoginScreen } from './pages/login_page';
import { SplashScreen } from './pages/splash_page';
import { press } from './touch';

// A common Android phone's width: 360 by 740 points.
test.use({ viewport: { width: 360, height: 740 }, screen: { width: 360, height: 740 } });

/** How many lines a text is drawn on: the distinct tops of its glyph boxes. */
function linesOf(text: Locator): Promise<number> {
  // A range over the contents yields boxes for the drawn text, one or more per line. Rounding the
  // tops merges fractions of a pixel: 12.2, 11.9 and 30.1 become 12 and 30, so two lines. An
  // element without contents gives 0.
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
  });
}

test("every control of the login screen is at least 44 by 44 points in its own box", async ({ page }) => {
  await new SplashScreen(page).open();
  const login = new LoginScreen(page);
  await login.expectShown();
  const controls = {
    password: login.passwordField,
    login: login.loginButton,
    register: login.registerButton,
    'forgot password': login.forgotPassword,
    'change device': login.changeDevice,
    fingerprint: login.fingerprintButton,
    terms: login.terms,
  };
  const sizes = Object.fromEntries(
    await Promise.all(
      Object.entries(controls).map(async ([name, control]) => {
        // The box is null for a control that is not visible; null is kept so that the check below
        // fails with the control's name.
        const box = await control.boundingBox();
        return [name, box && { width: Math.round(box.width), height: Math.round(box.height) }] as const;
      }),
    ),
  );
  for (const [name, size] of Object.entries(sizes)) {
    expect(size, name).not.toBeNull();
    // Sizes are already rounded, so 43.6 passes as 44 and 43.4 fails as 43. The name and measured
    // size go into the failure message.
    expect({ name, tallEnough: (size?.height ?? 0) >= 44, wideEnough: (size?.width ?? 0) >= 44 }, JSON.stringify(size)).toEqual({
      name,
      tallEnough: true,
      wideEnough: true,
    });
  }
});

for (const width of [360, 320]) {
  test.describe(`${width} points wide`, () => {
    // Overrides the file's own viewport for this group, so 320 is really drawn at 320.
    test.use({ viewport: { width, height: 740 }, screen: { width, height: 740 } });

    test('the title bar keeps the masked card number on one line', async ({ page }) => {
      const holder = await signedInHolder(page, { firstName: 'Tendai', lastName: 'Moyo', balance: '10.00' });
      const dashboard = new DashboardScreen(page);
      await dashboard.expectShown();
      await press(dashboard.bottomItem('About'));
      await new CardManagementScreen(page).expectList();
      const title = new CardAppBar(page).title;
      // Six digits, nine stars and four digits: 19 characters for a 16-digit number. This check
      // retries until the text is there, while linesOf measures once, so it has to come first.
      await expect(title).toHaveText(`${holder.cardNumber.slice(0, 6)}*********${holder.cardNumber.slice(-4)}`);
      expect(await linesOf(title)).toBe(1);
    });
  });
}
