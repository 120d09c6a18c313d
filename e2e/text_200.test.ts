/*
 * Opens the app's screens one by one in a very small viewport and checks that their controls can
 * be pressed, their texts are whole and axe reports nothing serious. Each screen is a `Case` whose
 * `open` drives the app there and returns the elements to inspect, which `expectUsable` then
 * checks. The two lists differ in where `open` begins: cases before sign-in load the app
 * themselves, signed-in ones start on the dashboard that `beforeEach` has reached. A new screen
 * belongs in the list that matches its starting point.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousFinding } from './accessibility';
import { issueCard, signedInHolder } from './holder';
import { AboutDialog } from './pages/about_dialog';
import { C2CTransferScreen } from './pages/c2c_transfer_page';
import { CardManagementScreen } from './pages/card_management_page';
import { ContactScreen } from './pages/contact_page';
import { DashboardScreen } from './pages/dashboard_page';
import { FAQScreen } from './pages/faq_page';
import { ForgotPasswordScreen } from './pages/forgot_password_page';
import { LicencesScreen } from './pages/licences_page';
import { LoginScreen } from './pages/login_page';
import { OneTimePinScreen } from './pages/one_time_pin_page';
import { ReceiptScreen } from './pages/receipt_page';
import { RegisterScreen } from './pages/register_page';
import { SettingScreen } from './pages/setting_page';
import { SplashScreen } from './pages/splash_page';
import { StatementScreen } from './pages/statement_page';
import { TransactionListScreen } from './pages/transaction_list_page';
import { expectPressable, press } from './touch';
import { expect, test } from './browser_test';

/**
 * The browser has no system text size; a 200 % zoom is the nearest stand-in: the phone's CSS size
 * halved at twice the pixel density, so every text takes twice its share of the screen.
 */
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });
// Every control is swiped to and tried in turn: the licences alone hold some eighty. Each screen's
// test stands alone (a holder of its own), so they spread over the workers.
test.describe.configure({ timeout: 180_000, mode: 'parallel' });

/** What a screen shows once opened: the element its controls are looked for in, and its page's root. */
interface Shown {
  /** The front layer: the page, or the dialog or sheet over it. */
  readonly front: Locator;
  /**
   * The texts are measured against this element's edges. The cases below all give the same locator
   * here as for `front`.
   */
  readonly root: Locator;
  /** The splash alone has nothing to press. */
  readonly noControls?: true;
}

/**
 * Matches the role attribute as written in the document, so an element with only an implied role,
 * such as a bare link, is not found unless it is an input or a textarea.
 */
const controls = '[role="button"], [role="tab"], [role="switch"], [role="link"], [role="checkbox"], input, textarea';

/** Every control of the front layer scrolls into view and takes a press; nothing else lies over it. */
async function expectEveryControlPressable(front: Locator): Promise<number> {
  // The count is taken once, while `nth` looks its element up afresh each time. The set of visible
  // controls therefore has to stay the same while the screen is swiped, or some would be skipped
  // or tried twice.
  const found = front.locator(controls).locator('visible=true');
  const count = await found.count();
  for (let index = 0; index < count; index += 1) {
    // Nothing is activated by the trial, so the screen stays as it was for the next control; only
    // its scroll position changes.
    const control = found.nth(index);
    // A trial press fails when the control is covered, off the page or too small to hit.
    await expectPressable(control);
  }
  // Returned so that the caller can tell a screen with working controls from one where none were
  // found and the loop had nothing to do.
  return count;
}

/**
 * No text reaches past the side of the root or of a box between them that clips, nor is cut
 * short within itself, and the root does not scroll sideways. Nor is a text cut in part at the
 * top or bottom by a clipping box below the nearest scroll view: wholly hidden (a closed panel,
 * rows scrolled away) is no cut.
 */
async function expectNoTextCutOff(root: Locator): Promise<void> {
  // The function runs inside the page, so its helpers must be defined within it and only plain
  // data can come back: the two widths and a list of messages.
  const overflow = await root.evaluate((element) => {
    // Walks from the text's parent up to the root, leaving the root out, and collects the boxes
    // that can cut the text on each axis.
    const clippers = (text: HTMLElement): { sideways: DOMRect[]; upright: DOMRect[] } => {
      // The root's box counts sideways in any case, even where its own style lets content
      // overflow.
      const sideways = [element.getBoundingClientRect()];
      const upright: DOMRect[] = [];
      // Turns false at the nearest box that scrolls vertically. That box and those outside it are
      // no longer collected for the upright check, since a text crossing their edge may simply be
      // scrolled halfway.
      let belowScroller = true;
      for (let box: Element | null = text.parentElement; box !== null && box !== element; box = box.parentElement) {
        const style = getComputedStyle(box);
        // A box that scrolls sideways counts too, so text lying past its edge is reported although
        // it could be scrolled to.
        if (style.overflowX !== 'visible') sideways.push(box.getBoundingClientRect());
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') belowScroller = false;
        else if (belowScroller && style.overflowY !== 'visible') upright.push(box.getBoundingClientRect());
      }
      return { sideways, upright };
    };
    // Rounded for the message only; the comparisons use the exact edges.
    const edges = (box: DOMRect, clip: DOMRect): string =>
      `${Math.round(box.left)},${Math.round(box.top)}-${Math.round(box.right)},${Math.round(box.bottom)} in a box of ${Math.round(clip.left)},${Math.round(clip.top)}-${Math.round(clip.right)},${Math.round(clip.bottom)}`;
    // Icon glyphs (private-use characters) keep their size on a phone whatever the text size, so they are no text here.
    const glyphs = /^[\uE000-\uF8FF]*$/u;
    // Texts are recognised by the `dir` attribute, so anything written without it is not examined.
    // Elements that are not laid out have no client rects and drop out; the glyph pattern also
    // matches an empty string, which drops elements without text.
    const cut = Array.from(element.querySelectorAll<HTMLElement>('[dir="auto"]'))
      .filter((text) => text.getClientRects().length > 0 && !glyphs.test(text.textContent ?? ''))
      .flatMap((text) => {
        const box = text.getBoundingClientRect();
        const { sideways, upright } = clippers(text);
        // One text can fail in up to three ways, and each becomes a message of its own.
        const where: string[] = [];
        // One pixel of tolerance absorbs fractional layout: in a box ending at 195, a text ending
        // at 195.6 passes and one ending at 197 is reported.
        const past = sideways.find((clip) => box.left < clip.left - 1 || box.right > clip.right + 1);
        if (past !== undefined) where.push(`spans ${edges(box, past)}`);
        // Only a text that crosses the edge counts. With a box starting at 100, a text from 90 to
        // 110 is cut, while one from 70 to 95 is wholly hidden and passes.
        const inPart = upright.find((clip) => (box.top < clip.top - 1 && box.bottom > clip.top) || (box.bottom > clip.bottom + 1 && box.top < clip.bottom));
        if (inPart !== undefined) where.push(`is cut at ${edges(box, inPart)}`);
        // Catches a text whose box fits everywhere but whose content is wider than that box, as
        // when it is shortened with an ellipsis.
        if (text.scrollWidth > text.clientWidth + 1) where.push(`is ${text.scrollWidth} wide in ${text.clientWidth}`);
        return where.map((reason) => `"${text.textContent ?? ''}" ${reason}`);
      });
    return { scrollWidth: element.scrollWidth, clientWidth: element.clientWidth, cut };
  });
  // Compared with an empty list rather than by length, so a failure prints every cut text with its
  // measurements.
  expect(overflow.cut).toEqual([]);
  expect(overflow.scrollWidth).toBeLessThanOrEqual(overflow.clientWidth);
}

/**
 * The visibility check has to come first: counting the controls does not wait, and on a screen not
 * yet drawn it would find none.
 */
async function expectUsable(page: Page, shown: Shown): Promise<void> {
  await expect(shown.front).toBeVisible();
  const pressed = await expectEveryControlPressable(shown.front);
  // Without this a screen whose controls were not found would pass, as there would be nothing to
  // press.
  if (shown.noControls) expect(pressed).toBe(0);
  else expect(pressed).toBeGreaterThan(0);
  await expectNoTextCutOff(shown.root);
  await expectNoSeriousFinding(page);
}

/**
 * Loads the app from the start; the splash gives way to the login without a press. Any route a
 * case needs for the first load must be set before this call.
 */
async function openLogin(page: Page): Promise<LoginScreen> {
  await new SplashScreen(page).open();
  const login = new LoginScreen(page);
  await login.expectShown();
  return login;
}

/**
 * `screen` goes into the test's title, so it must be unique within its list: Playwright refuses
 * two tests of the same title in one describe block. `open` should return only once the content to
 * be measured is there, since `expectUsable` waits for no more than `front`.
 */
interface Case {
  readonly screen: string;
  readonly open: (page: Page) => Promise<Shown>;
}

const beforeSignIn: Case[] = [
  {
    screen: 'splash',
    // The route's handler neither answers, continues nor aborts, which leaves the request pending.
    // It is set before the splash opens, so the first check is already held.
    open: async (page) => {
      // The version check waits, so the splash stays up with its progress.
      await page.route('**/zuno/api/v1/application-version/check**', () => undefined);
      const splash = new SplashScreen(page);
      await splash.open();
      await expect(splash.progress).toBeVisible();
      const root = page.getByTestId('splash.page');
      return { front: root, root, noControls: true };
    },
  },
  {
    screen: 'login',
    open: async (page) => {
      const login = await openLogin(page);
      return { front: login.root, root: login.root };
    },
  },
  {
    screen: 'about dialog',
    open: async (page) => {
      const login = await openLogin(page);
      await press(login.terms);
      const about = new AboutDialog(page);
      return { front: about.root, root: about.root };
    },
  },
  {
    screen: 'page whose code cannot be fetched',
    // Only the script with the later pages is refused, so the login still opens and the failure
    // shows when Register needs that code. The pattern depends on the name the build gives the
    // file.
    open: async (page) => {
      await page.route(/\/later_pages-[0-9a-f]+\.js$/, (route) => route.abort('internetdisconnected'));
      const login = await openLogin(page);
      await press(login.registerButton);
      const root = page.getByTestId('page.unavailable');
      await expect(root.getByRole('alert')).toBeVisible();
      return { front: root, root };
    },
  },
  ...(['Register', 'Change Device'] as const).map(
    (form): Case => ({
      screen: form.toLowerCase(),
      // Both buttons lead to the same `RegisterScreen`; `expectShown(form)` tells which of the two
      // forms has opened.
      open: async (page) => {
        const login = await openLogin(page);
        await press((form === 'Register' ? login.registerButton : login.changeDevice));
        const register = new RegisterScreen(page);
        await register.expectShown(form);
        return { front: register.root, root: register.root };
      },
    }),
  ),
  {
    screen: 'one-time PIN',
    open: async (page) => {
      const card = await issueCard();
      const login = await openLogin(page);
      await press(login.registerButton);
      const register = new RegisterScreen(page);
      // The form gets the issued mobile number without its first three characters. The card must
      // really exist at the bank, as the PIN form is reached by submitting these details.
      await register.fill({ cardNumber: card.cardNumber, mobileNumber: card.mobile.slice(3), email: card.email });
      await press(register.submitButton);
      const otp = new OneTimePinScreen(page);
      await otp.expectForm();
      return { front: otp.root, root: otp.root };
    },
  },
  {
    screen: 'forgot password',
    open: async (page) => {
      const login = await openLogin(page);
      await press(login.forgotPassword);
      const forgot = new ForgotPasswordScreen(page);
      await forgot.expectCardView();
      return { front: forgot.root, root: forgot.root };
    },
  },
];

const signedIn: Case[] = [
  {
    screen: 'dashboard',
    open: async (page) => {
      const dashboard = new DashboardScreen(page);
      // The currency serves as the sign that the card's data has arrived, so the texts measured
      // include it.
      await expect(dashboard.cardCurrency).toHaveText('USD');
      return { front: dashboard.root, root: dashboard.root };
    },
  },
  {
    screen: 'statement period sheet',
    open: async (page) => {
      const dashboard = new DashboardScreen(page);
      await press(dashboard.bottomItem('Stat.'));
      await expect(dashboard.period(120)).toBeVisible();
      return { front: dashboard.statementSheet, root: dashboard.statementSheet };
    },
  },
  {
    screen: 'log-off alert',
    open: async (page) => {
      const dashboard = new DashboardScreen(page);
      await press(dashboard.bottomItem('Log Off'));
      return { front: dashboard.alert, root: dashboard.alert };
    },
  },
  {
    screen: 'card management',
    open: async (page) => {
      await press(new DashboardScreen(page).bottomItem('About'));
      const screen = new CardManagementScreen(page);
      await screen.expectList();
      return { front: screen.root, root: screen.root };
    },
  },
  {
    screen: 'card-to-card transfer',
    open: async (page) => {
      await press(new DashboardScreen(page).quickLink('Transfer'));
      const screen = new C2CTransferScreen(page);
      await screen.expectForm();
      return { front: screen.root, root: screen.root };
    },
  },
  ...(['transfer success', 'transfer receipt'] as const).map(
    (screen): Case => ({
      screen,
      // Both cases make a real transfer and part only at the end: one returns the success view,
      // the other goes on to the receipt. Each issues its own recipient, so neither depends on the
      // other having run.
      open: async (page) => {
        const recipient = await issueCard({ firstName: 'Chipo', lastName: 'Banda' });
        await press(new DashboardScreen(page).quickLink('Transfer'));
        const transfer = new C2CTransferScreen(page);
        await transfer.submit(recipient.cardNumber, '3');
        await press(transfer.confirmButton);
        const share = page.getByRole('button', { name: 'Share receipt', exact: true });
        await expect(share).toBeVisible();
        if (screen === 'transfer success') return { front: transfer.root, root: transfer.root };
        await press(share);
        const receipt = new ReceiptScreen(page);
        await receipt.expectShown();
        return { front: receipt.root, root: receipt.root };
      },
    }),
  ),
  ...([
    { screen: 'last ten transactions', list: 'last10', open: (dashboard: DashboardScreen) => press(dashboard.quickLink('Mini Stat.')) },
    { screen: 'transaction history', list: 'history', open: (dashboard: DashboardScreen) => dashboard.openHistory(120) },
  ] as const).map(
    ({ screen, list, open }): Case => ({
      screen,
      // The `open` called inside is the step from the table above, not this method itself. Waiting
      // for a row makes sure that the rows are measured too, not just the frame around them.
      open: async (page) => {
        await open(new DashboardScreen(page));
        const shown = new TransactionListScreen(page, list);
        await shown.expectShown();
        await expect(shown.rows.first()).toBeVisible();
        return { front: shown.root, root: shown.root };
      },
    }),
  ),
  {
    screen: 'dashboard with the last balance received',
    open: async (page) => {
      const dashboard = new DashboardScreen(page);
      await expect(dashboard.cardCurrency).toHaveText('USD');
      // Set only after the dashboard has loaded. From here the bank's transaction calls fail, so
      // pressing Balance has to fall back on the balance received before, marked by
      // `zunoCard.asOf`.
      await page.route('**/zuno/api/v1/transact/**', (route) => route.abort('internetdisconnected'));
      await press(dashboard.quickLink('Balance'));
      await expect(page.getByTestId('zunoCard.asOf')).toBeVisible();
      return { front: dashboard.root, root: dashboard.root };
    },
  },
  {
    screen: 'last ten transactions last received',
    open: async (page) => {
      const dashboard = new DashboardScreen(page);
      await press(dashboard.quickLink('Mini Stat.'));
      const shown = new TransactionListScreen(page, 'last10');
      await expect(shown.rows.first()).toBeVisible();
      // The first visit has to fill the list while the bank can still be reached. The second one,
      // after going back, is refused and must show the kept rows together with `last10.asOf`.
      await page.route('**/zuno/api/v1/transact/**', (route) => route.abort('internetdisconnected'));
      await page.goBack();
      await press(dashboard.quickLink('Mini Stat.'));
      await expect(page.getByTestId('last10.asOf')).toBeVisible();
      await expect(shown.rows.first()).toBeVisible();
      return { front: shown.root, root: shown.root };
    },
  },
  {
    screen: 'electronic statement',
    open: async (page) => {
      const dashboard = new DashboardScreen(page);
      await press(dashboard.bottomItem('Stat.'));
      await press(dashboard.statementSheet.getByRole('button', { name: 'Electronic statement', exact: true }));
      const screen = new StatementScreen(page);
      await screen.expectStatement();
      return { front: screen.root, root: screen.root };
    },
  },
  {
    screen: 'contacts',
    open: async (page) => {
      await press(new DashboardScreen(page).contactUs);
      const screen = new ContactScreen(page);
      await expect(screen.heading).toBeVisible();
      return { front: screen.root, root: screen.root };
    },
  },
  {
    screen: 'FAQ',
    open: async (page) => {
      await press(new DashboardScreen(page).bottomItem('FAQs'));
      const screen = new FAQScreen(page);
      await expect(screen.header(1)).toBeVisible();
      return { front: screen.root, root: screen.root };
    },
  },
  {
    screen: 'settings',
    open: async (page) => {
      await press(new DashboardScreen(page).bottomItem('Settings'));
      const screen = new SettingScreen(page);
      await expect(screen.termsTile).toBeVisible();
      return { front: screen.root, root: screen.root };
    },
  },
  {
    screen: 'licences',
    open: async (page) => {
      await press(new DashboardScreen(page).bottomItem('Settings'));
      await press(new SettingScreen(page).termsTile);
      await press(new AboutDialog(page).licencesButton);
      const screen = new LicencesScreen(page);
      // One package known to be in the list stands for the list having been drawn.
      await expect(screen.packagePanel('react-native')).toBeVisible();
      return { front: screen.root, root: screen.root };
    },
  },
];

test.describe('at 200 % text, before sign-in', () => {
  for (const { screen, open } of beforeSignIn) {
    test(`${screen}: every control can be pressed, no text is cut off, no serious axe finding`, async ({ page }) => {
      // `open` finishes before `expectUsable` starts, so a screen that cannot be reached fails in
      // its own steps and not in the checks.
      await expectUsable(page, await open(page));
    });
  }
});

test.describe('at 200 % text, signed in', () => {
  // Runs before each test, so the signed-in cases can press on the dashboard at once without
  // waiting for it themselves.
  test.beforeEach(async ({ page }) => {
    await signedInHolder(page);
    await new DashboardScreen(page).expectShown();
  });

  for (const { screen, open } of signedIn) {
    test(`${screen}: every control can be pressed, no text is cut off, no serious axe finding`, async ({ page }) => {
      await expectUsable(page, await open(page));
    });
  }
});
