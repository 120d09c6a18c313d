import { execFile } from 'node:child_process';
import { randomInt } from 'node:crypto';
import path from 'node:path';
import { promisify } from 'node:util';
import { expect, type Page } from '@playwright/test';
import { CLOCK_AT } from '../playwright.config';
import { LoginScreen } from './pages/login_page';
import { pinNumber } from './outbox';
import { OneTimePinScreen } from './pages/one_time_pin_page';
import { RegisterScreen } from './pages/register_page';
import { registerHolder, storeRegistration } from './registered_device';
import { press } from './touch';
import { workerBank } from './browser_test';

const run = promisify(execFile);

const zimbabwe = '263';

/** A card the back office issued for one test: nobody else knows its mobile number or e-mail. */
export interface IssuedCard {
  readonly cardNumber: string;
  readonly citizenId: string;
  readonly firstName: string;
  readonly lastName: string;
  /** Without the leading "+": the country code and the number, as the bank keeps it. */
  readonly mobile: string;
  readonly email: string;
  /** As the back office was given it, e.g. "250.00". */
  readonly balance: string;
}

/** A holder whose card is registered on this browser, signed in with `password`. */
export interface SignedInHolder extends IssuedCard {
  readonly userId: number;
  readonly password: string;
}

export interface CardOptions {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly balance?: string;
}

/** Issues a fresh card with the sandbox's back-office command, on the database of this worker's bank. */
export async function issueCard(options: CardOptions = {}): Promise<IssuedCard> {
  return issueCardOn(workerBank().database, options);
}

/** Issues a fresh card with the back-office command on the sandbox database at `database`. */
export async function issueCardOn(database: string, options: CardOptions = {}): Promise<IssuedCard> {
  // Always 12 characters, and the address short of a line in the form's field: a longer one wraps
  // onto a second line and changes the form's height in its pictures.
  const tag = `${Date.now().toString(36)}${randomInt(36 ** 4).toString(36).padStart(4, '0')}`;
  const card = {
    firstName: options.firstName ?? 'Tendai',
    lastName: options.lastName ?? 'Mutasa',
    mobile: `${zimbabwe}77${String(randomInt(10_000_000)).padStart(7, '0')}`,
    email: `h.${tag}@example.com`,
    balance: options.balance ?? '250.00',
  };
  const root = path.resolve(__dirname, '..');
  const { stdout } = await run(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    [
      'sandbox/src/cli/issue_card.ts',
      '--first-name', card.firstName,
      '--last-name', card.lastName,
      '--mobile', card.mobile,
      '--email', card.email,
      '--balance', card.balance,
      '--db', database,
    ],
    // The card's first load is dated where the run's banks stand.
    { cwd: root, env: { ...process.env, SANDBOX_CLOCK_AT: CLOCK_AT } },
  );
  const issued = JSON.parse(stdout) as { cardNumber: string; citizenId: string };
  return { ...card, ...issued };
}

/**
 * Takes a fresh card through the registration screens on this browser, as a holder does: the
 * form, the PIN from the sandbox's outbox with the first password, then "Login" and a sign-in
 * with that password. The starting point of the screen suites; returns once the login screen has gone.
 */
export async function signedInHolder(page: Page, options: CardOptions = {}, password = 'Kariba#Sunset42'): Promise<SignedInHolder> {
  const card = await issueCard(options);
  const userId = await registerAndSignIn(page, workerBank().origin, card, password);
  return { ...card, userId, password };
}

/**
 * Registers `card` through the screens of the app served at `origin` and signs in with
 * `password`; resolves with the registration's user id once the login screen has gone.
 */
export async function registerAndSignIn(page: Page, origin: string, card: Pick<IssuedCard, 'cardNumber' | 'mobile' | 'email'>, password: string): Promise<number> {
  await page.goto(origin);
  const login = new LoginScreen(page);
  await login.expectShown();
  await press(login.registerButton);
  const register = new RegisterScreen(page);
  await register.expectShown('Register');
  // Zimbabwe is the picker's first choice, and these cards have Zimbabwean numbers.
  await register.fill({ cardNumber: card.cardNumber, mobileNumber: card.mobile.slice(zimbabwe.length), email: card.email });
  const answer = page.waitForResponse((response) => response.url().endsWith('/v1/users/register'));
  await press(register.submitButton);
  const registered = (await (await answer).json()) as { responseBody: { id: number } };
  await setPasswordAndSignIn(page, await pinNumber(origin, card.mobile, 1), password);
  await expect(login.root).toHaveCount(0);
  return registered.responseBody.id;
}

/** From the one-time PIN form: sets `password` with `pin`, goes on to the login screen and signs in with it. */
export async function setPasswordAndSignIn(page: Page, pin: string, password: string): Promise<void> {
  const otp = new OneTimePinScreen(page);
  await otp.expectForm();
  await otp.enterPin(pin);
  await otp.enterPassword(password);
  await press(otp.setPinButton);
  await expect(otp.success).toBeVisible();
  await press(otp.loginButton);
  const login = new LoginScreen(page);
  await login.expectShown();
  await login.enterPassword(password);
  await press(login.loginButton);
}

/** A sandbox bank of a suite's own, apart from the browser run's. */
export interface Bank {
  readonly origin: string;
}

/**
 * Signs in on `bank` with a card it already holds (a demo card of a fresh bank): the card is
 * registered with `password` through the bank's API and stored on this browser as a completed
 * registration leaves it, then signed in through the login screen. Returns the user id.
 */
export async function signInWith(
  page: Page,
  bank: Bank,
  card: { readonly cardNumber: string; readonly mobile: string; readonly email: string },
  password: string,
): Promise<number> {
  const registered = await registerHolder(bank.origin, card, password);
  await storeRegistration(page.context(), bank.origin, registered);
  await page.goto(bank.origin);
  const login = new LoginScreen(page);
  await login.expectShown();
  await login.enterPassword(password);
  await press(login.loginButton);
  await expect(login.root).toHaveCount(0);
  return registered.userId;
}
