/*
 * Drives the app in a phone-sized touch viewport and checks that the controls it finds on each
 * visited screen can be swiped clear of the top and bottom insets. The two tours share one
 * pattern: reach a screen, wait for its content, hand its root to a survey, then leave by the
 * screen's own controls. The survey only gathers what stays covered, and the tour asserts at its
 * end that nothing was gathered. The steps of a tour depend on each other, since each starts from
 * the screen the previous one left open. A last test uses a wider viewport and measures screen
 * width instead.
 */
import type { Locator, Page } from '@playwright/test';
import { bannerAtRest } from './banner';
import { issueCard, signedInHolder } from './holder';
import { CardAppBar } from './pages/card_app_bar';
import { C2CTransferScreen } from './pages/c2c_transfer_page';
import { DashboardScreen } from './pages/dashboard_page';
import { ForgotPasswordScreen } from './pages/forgot_password_page';
import { LoginScreen } from './pages/login_page';
import { OneTimePinScreen } from './pages/one_time_pin_page';
import { RegisterScreen } from './pages/register_page';
import { SplashScreen } from './pages/splash_page';
import { bringIntoSight, enableTouch, type Insets } from './touch_scroll';
import { emulateSafeArea, press } from './touch';
import { expect, test } from './browser_test';

// A notched iPhone (the iPhone 16's 393×852 points): the status bar and Dynamic Island above,
// the home indicator below. Every control a holder presses must come to lie clear of both.
const NOTCHED: Insets = { top: 59, bottom: 34 };
// With the insets above, the clear band runs from y = 59 to 852 - 34 = 818.
test.use({ viewport: { width: 393, height: 852 } });

/**
 * The role entries match only a written role attribute, so a native button without one is not
 * surveyed.
 */
const controls = '[role="button"], [role="tab"], [role="switch"], [role="link"], [role="checkbox"], input, textarea';

/** The names of the controls of `front` that no swipe brings wholly clear of the insets. */
async function controlsUnderInsets(page: Page, front: Locator): Promise<string[]> {
  // count() does not wait, so the screen has to be showing before its controls are counted.
  await expect(front).toBeVisible();
  const found = front.locator(controls).locator('visible=true');
  const count = await found.count();
  // With no match the loop would never run and the screen would pass unchecked.
  expect(count, 'controls on the screen').toBeGreaterThan(0);
  const covered: string[] = [];
  for (let index = 0; index < count; index += 1) {
    // nth() is resolved afresh on each use while the count is taken once, so the set of visible
    // controls must hold still during the swipes.
    const control = found.nth(index);
    if (await bringIntoSight(page, front, control, 'touch', NOTCHED)) continue;
    const name = (await control.getAttribute('aria-label')) ?? (await control.textContent()) ?? '';
    const box = await control.boundingBox();
    // The place is read after the swipes have failed: a box at y 812.4 with height 44 is reported
    // as 812–856, past the lower limit of 818.
    covered.push(`${name.trim()} at ${box === null ? 'nowhere' : `${Math.round(box.y)}–${Math.round(box.y + box.height)}`}`);
  }
  return covered;
}

/** Collects, screen by screen, every control left under an inset, so one run names them all. */
class Survey {
  /**
   * Only screens with a covered control get a key, so a clean tour leaves an empty object. Names
   * must differ within a tour, or a later screen replaces an earlier one's entry.
   */
  readonly covered: Record<string, string[]> = {};

  constructor(private readonly page: Page) {}

  /**
   * Covered controls do not stop the tour here, but a screen that is not visible or has no
   * controls still fails at once.
   */
  async screen(name: string, front: Locator): Promise<void> {
    const covered = await controlsUnderInsets(this.page, front);
    if (covered.length > 0) this.covered[name] = covered;
  }
}

test.beforeEach(async ({ page }) => {
  await enableTouch(page);
  // Every press from here on also needs its control clear of both insets.
  await emulateSafeArea(page, NOTCHED);
});

test('signed out: login, registration, PIN and forgot-password controls come clear of the insets; a banner sits below the top one', async ({ page }) => {
  const survey = new Survey(page);
  await new SplashScreen(page).open();
  const login = new LoginScreen(page);
  await login.expectShown();
  await survey.screen('login', login.root);

  const card = await issueCard();
  await press(login.registerButton);
  const register = new RegisterScreen(page);
  await register.expectShown('Register');
  await survey.screen('registration', register.root);
  // slice(3) drops the first three characters of the issued number, so 'abc12345' would be entered
  // as '12345'.
  await register.fill({ cardNumber: card.cardNumber, mobileNumber: card.mobile.slice(3), email: card.email });
  await press(register.submitButton);
  const otp = new OneTimePinScreen(page);
  await otp.expectForm();
  await survey.screen('PIN', otp.root);
  await press(otp.cancelButton);

  await login.expectShown();
  await press(login.forgotPassword);
  const forgot = new ForgotPasswordScreen(page);
  await forgot.expectCardView();
  await survey.screen('forgot password', forgot.root);
  await press(forgot.cancelButton);

  await login.expectShown();
  // The rejected login is what brings up the banner measured below.
  await login.enterPassword('Not#TheRightOne1');
  await press(login.loginButton);
  const banner = page.getByTestId('banner');
  await expect(banner).toBeVisible();
  // The banner moves while it appears, so its top edge is polled. A missing box counts as 0, which
  // is below 59 and keeps the poll going.
  await expect.poll(async () => (await banner.boundingBox())?.y ?? 0, { message: 'the banner slides in below the top inset' }).toBeGreaterThanOrEqual(NOTCHED.top);
  // Where it comes to rest, it stays below it.
  expect(await bannerAtRest(page)).toBeGreaterThanOrEqual(NOTCHED.top);

  expect(survey.covered).toEqual({});
});

test('signed in: every screen\'s controls come clear of the insets', async ({ page }) => {
  test.setTimeout(180_000);
  const survey = new Survey(page);
  // The balance has to cover the 12.50 transfer made later in the tour.
  await signedInHolder(page, { balance: '300.00' });
  const recipient = await issueCard();
  const dashboard = new DashboardScreen(page);
  await dashboard.expectShown();
  await survey.screen('dashboard', dashboard.root);

  await press(dashboard.bottomItem('Stat.'));
  await survey.screen('statement period sheet', dashboard.statementSheet);
  await press(dashboard.period(30));
  // Waiting for a row makes the survey count the loaded list and not a page still filling.
  await expect(page.getByTestId('history.row').first()).toBeVisible();
  await survey.screen('30-day history', page.getByTestId('history.page'));
  await press(page.getByTestId('history.statement'));
  await expect(page.getByTestId('statement.closing')).toBeVisible();
  await survey.screen('statement', page.getByTestId('statement.page'));
  // A locator is looked up at each use, so this one serves the later pages too.
  const back = new CardAppBar(page).backButton;
  await press(back);
  // The page must be gone before the next press, or that press could land on the back button of
  // the page being left.
  await expect(page.getByTestId('statement.page')).toHaveCount(0);
  await press(back);
  await expect(page.getByTestId('history.page')).toHaveCount(0);
  // The statement sheet is still open under the closed pages. The press goes to a point near the
  // barrier's top left corner, because its centre could lie behind the sheet.
  await press(page.getByTestId('bottomSheet.barrier'), { position: { x: 20, y: 100 } });

  await dashboard.expectShown();
  await press(dashboard.quickLink('Mini Stat.'));
  await expect(page.getByTestId('last10.row').first()).toBeVisible();
  await survey.screen('last ten', page.getByTestId('last10.page'));
  await press(back);

  // The bar's "About" item opens the card's management.
  await press(dashboard.bottomItem('About'));
  await expect(page.getByTestId('cardManagement.page')).toBeVisible();
  await survey.screen('card management', page.getByTestId('cardManagement.page'));
  await press(back);

  await press(dashboard.quickLink('Transfer'));
  const transfer = new C2CTransferScreen(page);
  await transfer.expectForm();
  await survey.screen('transfer form', transfer.root);
  await transfer.submit(recipient.cardNumber, '12.50');
  // Form, confirmation and result share one root, so each view's own marker is awaited before the
  // survey; otherwise the previous view could be measured again.
  await expect(transfer.confirmation).toBeVisible();
  await survey.screen('transfer confirmation', transfer.root);
  await press(transfer.confirmButton);
  await expect(transfer.success).toBeVisible();
  await survey.screen('transfer result', transfer.root);
  await press(transfer.okButton);
  await transfer.expectForm();
  await press(back);

  await dashboard.expectShown();
  await press(dashboard.bottomItem('Settings'));
  await survey.screen('settings', page.getByTestId('setting.page'));
  await press(back);

  await press(dashboard.bottomItem('FAQs'));
  // Narrowing to the visible match matters because a Playwright visibility assertion fails when
  // its locator finds several elements.
  await survey.screen('FAQ', page.getByTestId('faq.page').locator('visible=true'));
  await press(back);

  await press(dashboard.contactUs);
  await survey.screen('contacts', page.getByTestId('contact.page').locator('visible=true'));

  expect(survey.covered).toEqual({});
});

test.describe('on the widest iPhone', () => {
  // Replaces the 393×852 viewport for this group only; the touch and inset setup still runs before
  // its test.
  test.use({ viewport: { width: 440, height: 956 } });

  test('the login screen and the dashboard fill the width, with no bars at the sides', async ({ page }) => {
    await new SplashScreen(page).open();
    const login = new LoginScreen(page);
    await login.expectShown();
    // A left edge at 0 and a width of 440 put the right edge at 440, the full viewport. Height and
    // vertical position are left unchecked, and a missing box fails the match.
    expect(await login.root.boundingBox()).toMatchObject({ x: 0, width: 440 });
    await signedInHolder(page);
    const dashboard = new DashboardScreen(page);
    await dashboard.expectShown();
    expect(await dashboard.root.boundingBox()).toMatchObject({ x: 0, width: 440 });
  });
});
