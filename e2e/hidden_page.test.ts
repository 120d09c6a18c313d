import sharp from 'sharp';
import { issueCard, registerAndSignIn } from './holder';
import { DashboardScreen } from './pages/dashboard_page';
import { TabbedChromium } from './page_hidden';
import { useMouse } from './touch';
import { expect, test, workerBank, workerPort } from './browser_test';

const debuggingPort = workerPort(3);

let tabs: TabbedChromium;

/** The mean difference of two pictures of one size, per colour channel, from 0 (alike) to 255. */
async function difference(a: Buffer, b: Buffer): Promise<number> {
  const [left, right] = await Promise.all([a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer()));
  if (left.length !== right.length) return 255;
  let total = 0;
  for (let i = 0; i < left.length; i += 1) total += Math.abs(left[i] - right[i]);
  return total / left.length;
}

test.beforeEach(async () => {
  tabs = await TabbedChromium.start(debuggingPort, { width: 390, height: 844 });
});

test.afterEach(async () => tabs.stop());

test('a hidden page no longer draws the card and balance where they were, and draws them again once it is in front', async () => {
  const browser = await tabs.playwright();
  const page = browser.contexts()[0].pages()[0];
  // A browser joined over its debugging port brings neither a viewport nor a touch screen of Playwright's.
  await page.setViewportSize({ width: 390, height: 844 });
  useMouse(page);
  const origin = workerBank().origin;
  await registerAndSignIn(page, origin, await issueCard(), 'Kariba#Sunset42');
  const dashboard = new DashboardScreen(page);
  await dashboard.expectShown();
  await expect(dashboard.cardBalance).toContainText('250.00');
  const box = await dashboard.root.getByTestId('zunoCard').boundingBox();
  if (box === null) throw new Error('the card is not drawn');
  const clip = { x: Math.floor(box.x), y: Math.floor(box.y), width: Math.ceil(box.width), height: Math.ceil(box.height) };
  // Playwright lets go of the browser, and with it of the hold that kept its page shown.
  await browser.close();

  const devtools = tabs.devtools();
  const app = await devtools.tabAt(origin);
  const session = await devtools.attach(app);
  const shown = await devtools.picture(session, clip);

  await devtools.openTabInFront();
  await expect.poll(() => devtools.visibility(session)).toBe('hidden');
  await expect.poll(async () => difference(await devtools.picture(session, clip), shown)).toBeGreaterThan(40);

  await devtools.bringToFront(app);
  await expect.poll(() => devtools.visibility(session)).toBe('visible');
  // The same picture, but for the odd pixel at the edge of a gradient that the compositor blends anew.
  await expect.poll(async () => difference(await devtools.picture(session, clip), shown)).toBeLessThan(1);
});
