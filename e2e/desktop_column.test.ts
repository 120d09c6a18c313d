/*
 * Measures the boxes of the login screen's root, logo and fingerprint button in a wide window, to
 * show that their sizes follow the column and not the window.
 */
import { LoginScreen } from './pages/login_page';
import { SplashScreen } from './pages/splash_page';
import { expect, test } from './browser_test';

// Run by the desktop project alone: a window wider than a phone.
test('in a wide browser window the app draws in a centred phone-width column and sizes the screen from it', async ({ page }) => {
  await new SplashScreen(page).open();
  const login = new LoginScreen(page);
  await login.expectShown();
  const column = await login.root.boundingBox();
  // The left edge falls at (1280 - 430) / 2 = 425, which leaves equal margins on both sides.
  expect(column).toMatchObject({ x: (1280 - 430) / 2, width: 430, height: 800 });
  const logo = await page.getByRole('img', { name: 'Tolva Zuno' }).boundingBox();
  const fingerprint = await login.fingerprintButton.boundingBox();
  // With precision 0 the height must lie within half a pixel of 144.
  expect(logo?.height).toBeCloseTo(800 * 0.18, 0);
  expect(fingerprint?.width).toBeCloseTo(430 * 0.12, 0);
  expect(fingerprint && fingerprint.y + fingerprint.height).toBeCloseTo(800 * 0.85, 0);
  expect(fingerprint && fingerprint.x + fingerprint.width / 2).toBeCloseTo(1280 / 2, 0);
});
