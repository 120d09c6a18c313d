/*
 * Takes card holders through registration in a browser against the sandbox bank, from the register
 * or change-device form over the one-time PIN page to signing in. `openRegister` brings a page
 * from the splash screen to either form; the tests then fill it with a freshly issued card,
 * submit, and read the PIN with `pinNumber`. The last argument of `pinNumber` picks which PIN sent
 * to that mobile is meant, so it must keep step with the registrations and resends a test has
 * made. Request listeners attached before a press collect what the app sent, or show that it sent
 * nothing.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expectNoSeriousFinding } from './accessibility';
import { issueCard, type IssuedCard } from './holder';
import { LoginScreen } from './pages/login_page';
import { OneTimePinScreen } from './pages/one_time_pin_page';
import { RegisterScreen } from './pages/register_page';
import { SplashScreen } from './pages/splash_page';
import { pinNumber } from './outbox';
import { expectPressable, press, readRows, typeInto } from './touch';
import { expectScreen } from './screen_pictures';
import { expect, test, workerBank } from './browser_test';

const password = 'Mutare#Rain2025';
const zimbabwe = '263';

function localNumber(card: IssuedCard): string {
  // `card.mobile` is taken to start with 263: 263771234567 becomes 771234567, the part typed
  // beside the country code.
  return card.mobile.slice(zimbabwe.length);
}

/** The fields showing what this run typed: a fresh card's number, mobile and e-mail differ every run. */
function typedValues(page: Page): Locator[] {
  return ['register.cardNumber', 'register.mobileNumber', 'register.email'].map((id) => page.getByTestId(id));
}

/**
 * Collects registration requests from the moment it is called, so call it before the press. The
 * array returned is the live one: it keeps growing, and a test reads it after waiting for the
 * outcome.
 */
function registrations(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/v1/users/register')) sent.push(request);
  });
  return sent;
}

/**
 * Both forms are reached from the login screen and share one page object; `form` decides which
 * button is pressed and which form must then be showing.
 */
async function openRegister(page: Page, form: 'Register' | 'Change Device'): Promise<RegisterScreen> {
  await new SplashScreen(page).open();
  const login = new LoginScreen(page);
  await login.expectShown();
  await press((form === 'Register' ? login.registerButton : login.changeDevice));
  const register = new RegisterScreen(page);
  await register.expectShown(form);
  return register;
}

test.describe('registration form', () => {
  test('a new holder registers with the country code, sets a password with the PIN and signs in with it', async ({ page }) => {
    const origin = workerBank().origin;
    const card = await issueCard();
    const sent = registrations(page);
    const register = await openRegister(page, 'Register');
    await expect(register.countryCode).toHaveAccessibleName('Country code +263 Zimbabwe');
    await expect(register.root.getByText('Trevalo card', { exact: true })).toBeVisible();
    await expectScreen(page, 'register');
    await expectNoSeriousFinding(page);
    await register.fill({ cardNumber: card.cardNumber, mobileNumber: localNumber(card), email: card.email });
    await expectScreen(page, 'register_filled', typedValues(page));
    await press(register.submitButton);

    const otp = new OneTimePinScreen(page);
    await otp.expectForm();
    // Only the local part was typed, yet the mobile number goes out whole, with the country code
    // in front and no plus sign.
    expect(sent.map((request) => request.postDataJSON())).toEqual([
      { cardNumber: card.cardNumber, emailAddress: card.email, mobileNumber: card.mobile },
    ]);
    await expect(otp.passwordField).toBeVisible();
    await expectScreen(page, 'otp_registration');
    await expectNoSeriousFinding(page);
    // The PIN page replaced every page: back leaves the app.
    await otp.enterPin(await pinNumber(origin, card.mobile, 1));
    await otp.enterPassword(password);
    // What each frame shows while the success view takes over: the PIN form stays through a cross-fade.
    const fade = page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          // A state is recorded only when it differs from the last one, so frames form, form,
          // both, both, success come out as form, both, success. A return to the form alone after
          // the overlap would add an entry and fail the comparison.
          const shown: string[] = [];
          const has = (text: string): boolean => (document.body.textContent ?? '').includes(text);
          const look = (): void => {
            // Text in the document counts, visible or not: both views are present while one fades
            // into the other.
            const now = has('Hurray :)!') ? (has('One Time Pin') ? 'both' : 'success') : 'form';
            if (shown.at(-1) !== now) shown.push(now);
            if (now === 'success') return resolve(shown);
            requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
    );
    // The watcher was started without being awaited, so it is already looking at frames when this
    // press sets off the change; its result is collected after the success view is up.
    await press(otp.setPinButton);
    await expect(otp.success).toBeVisible();
    await expect(otp.root.getByText('You are now registered', { exact: true })).toBeVisible();
    expect(await fade).toEqual(['form', 'both', 'success']);
    await expectScreen(page, 'otp_success');
    await expectNoSeriousFinding(page);
    await press(otp.loginButton);

    const login = new LoginScreen(page);
    await login.expectShown();
    await login.enterPassword(password);
    await press(login.loginButton);
    await expect(login.root).toHaveCount(0);
  });

  test('the country list starts with the favourite codes in their order, then the countries from Z to A', async ({ page }) => {
    const register = await openRegister(page, 'Register');
    await press(register.countryCode);
    const favourites = page.getByTestId('countryPicker.favourites').getByRole('button');
    await expect(favourites.first()).toBeVisible();
    // Taken once the sheet has stopped sliding: two pictures in a row alike.
    await expectScreen(page, 'register_country_picker');
    await expectNoSeriousFinding(page);
    const list = page.getByTestId('countryPicker.list');
    // Read as the holder reads them, swiping down the sheet.
    const codes = (await readRows(favourites, list, (row) => row.innerText())).map((row) => /\+\d+/.exec(row)?.[0]);
    // The set drops repeated codes and keeps the first place of each, as countries can share one,
    // such as +1 for the United States and Canada.
    expect([...new Set(codes)]).toEqual(['+27', '+44', '+33', '+1', '+61', '+34']);
    await expect(favourites.first()).toHaveAccessibleName(/\+27\s*South Africa/);
    // The list's buttons begin with the favourites, so as many rows as there are favourites are
    // read first and three more after them. `codes` counts rows, repeated codes included, which is
    // why the slice below uses its length and not the six distinct codes.
    const names = await readRows(list.getByRole('button'), list, (row) => row.innerText(), codes.length + 3);
    const firstOfList = names.slice(codes.length);
    expect(firstOfList.map((row) => row.replace(/\s+/g, ' '))).toEqual(['🇿🇼 +263 Zimbabwe', '🇿🇲 +260 Zambia', '🇾🇪 +967 Yemen']);
  });

  test('the mobile number is sent as the country code followed directly by what was typed, a leading 0 included', async ({ page }) => {
    const card = await issueCard();
    const sent = registrations(page);
    const register = await openRegister(page, 'Register');
    await register.fill({ cardNumber: card.cardNumber, mobileNumber: `0${localNumber(card)}`, email: card.email });
    await press(register.submitButton);
    // The first press must leave the form up, because the second sends the same fields with only
    // the country changed.
    await expect(register.root).toBeVisible();
    await register.pickCountry('South Africa');
    await expect(register.countryCode).toHaveAccessibleName('Country code +27 South Africa');
    await press(register.submitButton);
    // The press can return before the request has left, hence the wait for a count of two.
    await expect.poll(() => sent.length).toBe(2);
    // With 771234567 as the local number the two values are 2630771234567 and 270771234567: the
    // typed 0 is neither dropped nor moved.
    expect(sent.map((request) => (request.postDataJSON() as { mobileNumber: string }).mobileNumber)).toEqual([
      `${zimbabwe}0${localNumber(card)}`,
      `270${localNumber(card)}`,
    ]);
  });

  test('a mobile number the bank does not hold for the card shows the bank\'s refusal and keeps the form', async ({ page }) => {
    const card = await issueCard();
    const register = await openRegister(page, 'Register');
    // Adding one to the last digit, with 9 turning to 0, gives a number of the same length that
    // can never be the card's own.
    const otherNumber = localNumber(card).replace(/\d$/, (last) => String((Number(last) + 1) % 10));
    await register.fill({ cardNumber: card.cardNumber, mobileNumber: otherNumber, email: card.email });
    await press(register.submitButton);
    const login = new LoginScreen(page);
    await expect(login.banner('The card details you entered do not match our records')).toBeVisible();
    await expect(register.progressDialog).toHaveCount(0);
    await expect(register.root.getByText(card.cardNumber, { exact: true })).toBeVisible();
    await expect(register.root.getByText(otherNumber, { exact: true })).toBeVisible();
    await expectScreen(page, 'register_refused', typedValues(page));
  });

  test('each empty field shows "Please Supply valid value for " and its label, and nothing is sent', async ({ page }) => {
    const sent = registrations(page);
    const register = await openRegister(page, 'Register');
    await press(register.submitButton);
    for (const label of ['Card Number', 'Mobile Number', 'Email Address']) {
      await expect(register.fieldMessage(`Please Supply valid value for ${label}`)).toBeVisible();
    }
    await expectScreen(page, 'register_empty');
    // With the mobile number still left out, its message must stay, while the card number's goes
    // once that field has a value.
    await register.fill({ cardNumber: '5399830000000016', email: 'someone@example.com' });
    await press(register.submitButton);
    await expect(register.fieldMessage('Please Supply valid value for Mobile Number')).toBeVisible();
    await expect(register.fieldMessage('Please Supply valid value for Card Number')).toHaveCount(0);
    await expect(page.getByTestId('bubbleAlert.dialog')).toHaveCount(0);
    expect(sent).toEqual([]);
  });

  test('"Cancel" returns to the login screen', async ({ page }) => {
    const register = await openRegister(page, 'Register');
    await press(register.cancelButton);
    await new LoginScreen(page).expectShown();
    await expect(register.root).toHaveCount(0);
  });
});

test.describe('on a screen too short for the forms', () => {
  test.use({ viewport: { width: 320, height: 480 } });

  test('every control of the registration form and the PIN form scrolls into view and takes a press', async ({ page }) => {
    const card = await issueCard();
    const register = await openRegister(page, 'Register');
    for (const control of [register.countryCode, page.getByRole('button', { name: 'Email Address', exact: true }), register.submitButton, register.cancelButton]) {
      await expectPressable(control);
    }
    await register.fill({ cardNumber: card.cardNumber, mobileNumber: localNumber(card), email: card.email });
    await press(register.submitButton);
    const otp = new OneTimePinScreen(page);
    await otp.expectForm();
    for (const control of [otp.pinField, otp.passwordField, otp.resendButton, otp.setPinButton, otp.cancelButton]) {
      await expectPressable(control);
    }
  });
});

test.describe('change-device form', () => {
  test('a card registered on another phone shows the bank\'s message, asks for the PIN alone and signs in with the existing password', async ({ browser, page }) => {
    const origin = workerBank().origin;
    const card = await issueCard();
    // The first phone: registered with a password.
    const first = await browser.newContext();
    // A browser context has storage of its own, so what this registration leaves behind is unknown
    // to `page`, which plays the second phone. The context is closed even if a step fails.
    try {
      const firstRegister = await openRegister(await first.newPage(), 'Register');
      await firstRegister.fill({ cardNumber: card.cardNumber, mobileNumber: localNumber(card), email: card.email });
      await press(firstRegister.submitButton);
      const firstOtp = new OneTimePinScreen(firstRegister.page);
      await firstOtp.enterPin(await pinNumber(origin, card.mobile, 1));
      await firstOtp.enterPassword(password);
      await press(firstOtp.setPinButton);
      await expect(firstOtp.success).toBeVisible();
    } finally {
      await first.close();
    }

    const register = await openRegister(page, 'Change Device');
    await expectScreen(page, 'change_device');
    await expectNoSeriousFinding(page);
    await register.fill({ cardNumber: card.cardNumber, mobileNumber: localNumber(card), email: card.email });
    await press(register.submitButton);
    const login = new LoginScreen(page);
    await expect(
      login.banner('This card is already registered. Enter the PIN sent to your mobile number to use it on this device'),
    ).toBeVisible();
    const otp = new OneTimePinScreen(page);
    await otp.expectForm();
    await expect(otp.passwordField).toHaveCount(0);
    await expectScreen(page, 'otp_user_exists');
    await expectNoSeriousFinding(page);

    await otp.enterPin('000000');
    await press(otp.setPinButton);
    await expect(login.banner('Verification failed')).toBeVisible();
    await expect(otp.progressDialog).toHaveCount(0);
    // The second PIN sent to this mobile: the first went to the registration on the other phone. A
    // failed try leaves the page open, so the right PIN can follow.
    await otp.enterPin(await pinNumber(origin, card.mobile, 2));
    await press(otp.setPinButton);
    await expect(otp.success).toBeVisible();
    await press(otp.loginButton);
    await login.expectShown();
    await login.enterPassword(password);
    await press(login.loginButton);
    await expect(login.root).toHaveCount(0);
  });
});

test.describe('one-time PIN page of a new registration', () => {
  let card: IssuedCard;
  let otp: OneTimePinScreen;
  let origin: string;

  // Each test below starts on the PIN page with one PIN already sent and neither field filled.
  test.beforeEach(async ({ page }) => {
    origin = workerBank().origin;
    card = await issueCard();
    const register = await openRegister(page, 'Register');
    await register.fill({ cardNumber: card.cardNumber, mobileNumber: localNumber(card), email: card.email });
    await press(register.submitButton);
    otp = new OneTimePinScreen(page);
    await otp.expectForm();
  });

  test('a wrong PIN shows "Exception: Activation failed" and keeps the form', async ({ page }) => {
    // The right PIN is read first so that the wrong one is certain to be wrong: 000000 normally,
    // 111111 when the bank happened to send 000000.
    const right = await pinNumber(origin, card.mobile, 1);
    await otp.enterPin(right === '000000' ? '111111' : '000000');
    await otp.enterPassword(password);
    await press(otp.setPinButton);
    await expect(new LoginScreen(page).banner('Exception: Activation failed')).toBeVisible();
    await expect(otp.progressDialog).toHaveCount(0);
    await otp.expectForm();
  });

  test('an empty password shows its message and sends nothing', async ({ page }) => {
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/v1/users/set-password/')) sent.push(request.url());
    });
    // Any filled-in PIN will do: the empty password must stop the form before the bank could judge
    // it.
    await otp.enterPin('123456');
    await press(otp.setPinButton);
    await expect(otp.root.getByText('Please Supply valid value for Enter Your Password', { exact: true })).toBeVisible();
    await expect(otp.root.getByText('Please Supply valid value for Enter One Time Pin', { exact: true })).toHaveCount(0);
    expect(sent).toEqual([]);
  });

  test('"Resend OTP" closes its dialog silently and sends a new PIN; the old one no longer works', async ({ page }) => {
    const old = await pinNumber(origin, card.mobile, 1);
    // The promise's executor runs at once and puts its `resolve` into `release`, so the call
    // further down really frees the request; the empty function only gives the variable a first
    // value.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/v1/users/resend-otp/*', async (route) => {
      // Held until the dialog has been seen.
      await held;
      await route.continue();
    });
    // The route is in place before the press; otherwise a quick answer could close the dialog
    // before it was seen.
    await press(otp.resendButton);
    await expect(otp.resendDialog).toBeVisible();
    release();
    await expect(otp.resendDialog).toHaveCount(0);
    await expect(page.getByTestId('banner')).toHaveCount(0);
    const fresh = await pinNumber(origin, card.mobile, 2);
    expect(fresh).not.toBe(old);

    // The old PIN is tried first, since success would take the PIN form away and leave nothing to
    // try it in.
    await otp.enterPin(old);
    await otp.enterPassword(password);
    await press(otp.setPinButton);
    await expect(new LoginScreen(page).banner('Exception: Activation failed')).toBeVisible();
    await otp.enterPin(fresh);
    await otp.enterPassword(password);
    await press(otp.setPinButton);
    await expect(otp.success).toBeVisible();
  });

  test('the PIN and the password are typed hidden, with no autocorrect or spell check, and never logged', async ({ page }) => {
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    // `as const` makes each row a fixed triple, so `field` stays a locator and the other two stay
    // strings when the rows are taken apart.
    for (const [field, entry, secret] of [
      [otp.pinField, 'otp.pin.entry', '482916'],
      [otp.passwordField, 'otp.password.entry', password],
    ] as const) {
      await press(field);
      const input = page.getByTestId(entry);
      await expect(input).toHaveAttribute('type', 'password');
      await expect(input).toHaveAttribute('autocorrect', 'off');
      await expect(input).toHaveAttribute('spellcheck', 'false');
      await expect(input).toHaveAttribute('autocapitalize', 'none');
      await typeInto(input, secret);
      // Finishing the entry brings the value back to the form, where it shows as one bullet a
      // character: six for 482916.
      await press(page.getByRole('button', { name: /^Done with / }));
      await expect(otp.root.getByText(secret)).toHaveCount(0);
      await expect(field).toContainText('•'.repeat(secret.length));
    }
    // Sending the form adds the refused request to what is watched, so an error path that logged
    // its input would be caught too.
    await press(otp.setPinButton);
    await expect(new LoginScreen(page).banner('Exception: Activation failed')).toBeVisible();
    expect(logged.filter((line) => line.includes('482916') || line.includes(password))).toEqual([]);
  });

  test('"Cancel" leaves the login screen as the only page', async ({ page }) => {
    await press(otp.cancelButton);
    const login = new LoginScreen(page);
    await login.expectShown();
    // `about:blank` is where the browser page began, so landing there in one step back shows that
    // no registration or PIN page is left in the history.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
