import { AboutDialog } from './pages/about_dialog';
import { LoginScreen } from './pages/login_page';
import { RegisterScreen } from './pages/register_page';
import { SplashScreen } from './pages/splash_page';
import { press } from './touch';
import { expect, test } from './browser_test';

// The scripts index.html loads; every other script is a chunk: the later pages, the lists.
const MAIN_SCRIPTS = /\/_expo\/static\/js\/web\/(index|__common|__expo-metro-runtime)-[0-9a-f]+\.js$/;
const LATER_PAGES = /\/later_pages-[0-9a-f]+\.js$/;
const CHUNK = /\/_expo\/static\/js\/web\/[^/]+\.js$/;

test('the splash and the login screen need only the main script; the other pages come as one chunk once it is up', async ({ page }) => {
  const main: string[] = [];
  const held: string[] = [];
  let release = (): void => undefined;
  const chunksHeld = new Promise<void>((resolve) => (release = resolve));
  await page.route(CHUNK, async (route) => {
    const url = route.request().url();
    if (MAIN_SCRIPTS.test(url)) {
      main.push(url);
    } else {
      held.push(url);
      await chunksHeld;
    }
    await route.continue();
  });
  await new SplashScreen(page).open();
  const login = new LoginScreen(page);
  await login.expectShown();
  // One entry script: no common chunk shared by the pages' chunks comes along with it.
  expect(main).toHaveLength(1);
  expect(main[0]).toMatch(/\/index-[0-9a-f]+\.js$/);
  // It asks Chromium to compile all of it in the background while it streams in.
  expect((await (await page.request.get(main[0])).text()).split('\n', 1)[0]).toBe('//# allFunctionsCalledOnLoad');
  // Fetched ahead behind the login screen.
  await expect.poll(() => held.some((url) => LATER_PAGES.test(url))).toBe(true);
  release();
  // The about dialog and its terms are in that chunk.
  await press(login.terms);
  await expect(new AboutDialog(page).terms).toBeVisible();
});

test('a later page whose code cannot be fetched shows "Network Error" with "Try Again", which opens it once the network is back', async ({ page }) => {
  let reachable = false;
  let asked = 0;
  await page.route(LATER_PAGES, (route) => {
    asked += 1;
    return reachable ? route.continue() : route.abort('internetdisconnected');
  });
  await new SplashScreen(page).open();
  const login = new LoginScreen(page);
  await login.expectShown();
  await press(login.registerButton);
  const unavailable = page.getByTestId('page.unavailable');
  await expect(unavailable.getByRole('alert')).toHaveText('Network Error');
  // Each try fetches the chunk again: a failed fetch is not kept.
  const before = asked;
  await press(unavailable.getByRole('button', { name: 'Try Again', exact: true }));
  await expect.poll(() => asked).toBe(before + 1);
  await expect(unavailable.getByRole('alert')).toHaveText('Network Error');
  reachable = true;
  await press(unavailable.getByRole('button', { name: 'Try Again', exact: true }));
  await new RegisterScreen(page).expectShown('Register');
});
