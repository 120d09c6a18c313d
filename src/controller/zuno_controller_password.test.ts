/*
 * Checks that the password entry in the secure store follows the fingerprint flag through sign-in,
 * reset, switching and failed writes. One bank serves all tests, while each test gets its own
 * in-memory platform, controller and onboarded holder. Tests act through the controller and then
 * read the result from the store or from `getUserCredentials`.
 */
import { Failure } from '../exception/failure';
import { UserLoginRequest } from '../model/login_request';
import type { MemorySecureStore } from '../platform/fakes';
import { createPasswordVault as browserVault } from '../platform/password_vault.web';
import { installPlatform, platform } from '../platform/platform_services';
import { installMemoryPlatform } from '../testing/memory_platform';
import { controllerFor, issueHolder, latestPin, onboard, startBank, type Bank, type Holder } from '../testing/sandbox_device';
import type { ZunoController } from './zuno_controller';

// The stored password exists only for fingerprint sign-in, so it is kept only while that is on.

let bank: Bank;
beforeAll(async () => {
  bank = await startBank();
});
afterAll(() => bank.close());

let store: MemorySecureStore;
let controller: ZunoController;
let holder: Holder;

beforeEach(async () => {
  store = installMemoryPlatform().store;
  controller = controllerFor(bank.apiUrl);
  // Onboarding leaves the password known to this controller, which is why several tests below can
  // switch fingerprint sign-in on without calling `signIn` first.
  holder = await onboard(bank, controller, issueHolder(bank));
});

const signIn = async (password = holder.password) => {
  const response = await controller.login(new UserLoginRequest({ password }));
  expect(response.statusCode).toBe(200);
};

/**
 * `latestPin` is evaluated once the card number step has finished, so it can see a PIN issued by
 * that step. `holder.password` is not updated here, so a later sign-in must pass the new password
 * itself.
 */
const resetTo = async (password: string) => {
  await controller.forgotPasswordSubmitCardNo(holder.cardNumber);
  expect((await controller.forgotPasswordResetPassword(latestPin(bank, holder), password)).statusCode).toBe(200);
};

describe('with fingerprint sign-in off', () => {
  // The actions are wrapped in functions because this table is built before `beforeEach` has set
  // `holder`.
  it.each<[string, () => Promise<void>]>([
    ['a password sign-in', () => signIn()],
    ['a password reset', () => resetTo('reset password 1')],
  ])('%s keeps the password in memory only, and removes one stored before', async (_name, act) => {
    // Seeding an entry first makes the check below prove removal; without it, a password that was
    // never written would pass too.
    await store.write('password', 'left from an earlier build');
    await store.write('fingerprint', 'no');
    await act();
    expect(store.values.has('password')).toBe(false);
    // The controller has just used the password, yet credentials are refused: the copy in memory
    // does not stand in for the stored one.
    await expect(controller.getUserCredentials()).rejects.toEqual(new Failure('Please Enter your Password for the first time to enroll fingerprint'));
  });
});

describe('switching fingerprint sign-in', () => {
  it('on stores the password of this run, and off removes it again', async () => {
    await signIn();
    await controller.enableOrDisableFingerPrint(true);
    expect([store.values.get('fingerprint'), store.values.get('password')]).toEqual(['yes', holder.password]);
    expect(await controller.getUserCredentials()).toEqual(new UserLoginRequest({ citizenId: holder.citizenId, password: holder.password }));

    await controller.enableOrDisableFingerPrint(false);
    expect(store.snapshot()).not.toHaveProperty('password');
    expect(store.values.get('fingerprint')).toBe('no');
  });

  it('while on, a sign-in or a reset with a new password replaces the stored one', async () => {
    await controller.enableOrDisableFingerPrint(true);
    await resetTo('reset password 2');
    expect(store.values.get('password')).toBe('reset password 2');
    await signIn('reset password 2');
    expect((await controller.getUserCredentials()).password).toBe('reset password 2');
  });

  it('on, without a password known this run, fails before storing anything', async () => {
    // Stands for a restart: new platform and controller, with the ids still stored but no password
    // in memory.
    const restartedStore = installMemoryPlatform({ citizenId: holder.citizenId, registerId: '1' }).store;
    const restarted = controllerFor(bank.apiUrl);
    await expect(restarted.enableOrDisableFingerPrint(true)).rejects.toEqual(
      new Failure('Please Enter your Password for the first time to enroll fingerprint'),
    );
    expect(restartedStore.snapshot()).toEqual({ citizenId: holder.citizenId, registerId: '1' });
  });

  it('on, when the flag cannot be written, takes the stored password out again', async () => {
    // Bound before the replacement, so the wrapper reaches the fake's own `write` instead of
    // calling itself.
    const write = store.write.bind(store);
    store.write = (key, value) => (key === 'fingerprint' ? Promise.reject(new Error('keychain full')) : write(key, value));
    await expect(controller.enableOrDisableFingerPrint(true)).rejects.toThrow('keychain full');
    expect(store.snapshot()).not.toHaveProperty('password');
  });

  it('off, when the password cannot be removed, leaves the flag on so the two still agree', async () => {
    await controller.enableOrDisableFingerPrint(true);
    const write = store.write.bind(store);
    // Removing the password goes through `write` as well, so refusing that key makes switching off
    // fail. The wrapper comes after switching on, which needs the same write to succeed.
    store.write = (key, value) => (key === 'password' ? Promise.reject(new Error('keychain locked')) : write(key, value));
    await expect(controller.enableOrDisableFingerPrint(false)).rejects.toThrow('keychain locked');
    expect([store.values.get('fingerprint'), store.values.get('password')]).toEqual(['yes', holder.password]);
  });
});

describe('in a browser', () => {
  it('a sign-in with fingerprint sign-in on but nothing sealable stored removes the stale entry and still signs in', async () => {
    installPlatform({ ...platform(), passwordVault: browserVault });
    const browser = controllerFor(bank.apiUrl);
    // What an older build left: the flag on and the password in clear.
    await store.write('fingerprint', 'yes');
    await store.write('password', holder.password);
    expect((await browser.login(new UserLoginRequest({ password: holder.password }))).statusCode).toBe(200);
    // With the flag at 'yes' a sign-in under the in-memory vault keeps the password stored, but
    // with the browser vault the entry goes, even though the password was correct.
    expect(store.values.has('password')).toBe(false);
    await expect(browser.getUserCredentials()).rejects.toEqual(new Failure('Please Enter your Password for the first time to enroll fingerprint'));
  });
});
