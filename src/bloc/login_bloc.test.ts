/*
 * Covers sign-in by typed password and by fingerprint. One group runs the real controller against
 * a sandbox bank with a freshly onboarded holder, one feeds scripted failures to a hand-made
 * controller, and one checks fingerprint failures against a server that must receive nothing. The
 * in-memory platform is installed anew before each test and carries both the store and the fake
 * sensor, so tests set stored values and the sensor's answer there and read the results back.
 */
import type { ZunoController } from '../controller/zuno_controller';
import { UserLoginRequest } from '../model/login_request';
import { biometricFailure } from '../platform/biometric_errors';
import { FakeBiometrics } from '../platform/fakes';
import { installMemoryPlatform, type MemoryPlatform } from '../testing/memory_platform';
import type { ApiResponse } from '../service/api_response';
import { failureOutcomes, operation } from '../testing/fake_controller';
import { ScriptedServer } from '../testing/scripted_server';
import { blocTest, nextState } from '../testing/bloc_test';
import {
  BiometricError,
  BiometricLogin,
  LoginBloc,
  LoginError,
  LoginInitial,
  LoginInProgress,
  LoginSuccess,
  PostLogin,
  type LoginState,
} from './login_bloc';
import { controllerFor, onboard, startBank, type Bank, type Holder } from '../testing/sandbox_device';

const NOT_REGISTERED = 'You are not yet registered on this device. Please click REGISTER';
const SIGN_IN_REFUSED = 'The citizen ID or password is incorrect';
const DISABLED = 'You disabled fingerprint authentication';

const typed = (password: string) => new PostLogin(new UserLoginRequest({ password }));

let fakes: MemoryPlatform;
beforeEach(() => {
  // This outer hook runs before the hooks inside the describe blocks, so the holder is onboarded
  // onto the new platform.
  fakes = installMemoryPlatform();
});

describe('against the sandbox bank', () => {
  let bank: Bank;
  let holder: Holder;
  let bloc: () => LoginBloc;
  let controller: ZunoController;
  beforeAll(async () => {
    bank = await startBank();
  });
  afterAll(() => bank.close());
  beforeEach(async () => {
    controller = controllerFor(bank.apiUrl);
    holder = await onboard(bank, controller);
    bloc = () => new LoginBloc(controller, fakes.biometrics);
  });

  it('signs in with the typed password and keeps the session token', async () => {
    await blocTest({ build: bloc, act: (b) => b.add(typed(holder.password)), expect: [new LoginInProgress(), new LoginSuccess()] });
    expect(fakes.store.values.get('token')).toEqual(expect.any(String));
  });

  it('has the sign-in on its way to the bank before the progress state is delivered', async () => {
    const b = bloc();
    const seen: string[] = [];
    b.subscribe((state) => {
      if (!(state instanceof LoginInProgress)) return;
      // Resolved at once when no request is waiting for its answer.
      const quiet = controller.requestsSettled().then(() => 'no request out');
      // The second contender returns a promise from `then`, which costs it a few more microtasks.
      // With no request out, `quiet` settles sooner and wins; with one out, it stays pending on
      // the network and 'request out' wins.
      void Promise.race([quiet, Promise.resolve().then(() => Promise.resolve('request out'))]).then((found) => seen.push(found));
    });
    b.add(typed(holder.password));
    await b.idle();
    expect([b.state, seen]).toEqual([new LoginSuccess(), ['request out']]);
  });

  it('delivers both attempts of two wrong passwords in a row', async () => {
    await blocTest({
      build: bloc,
      // The queue finishes the first attempt before the second, and the LoginInProgress between
      // them separates two equal LoginError states, which would not be delivered back to back.
      act: (b) => {
        b.add(typed('wrong-password'));
        b.add(typed('wrong-password'));
      },
      expect: [new LoginInProgress(), new LoginError(SIGN_IN_REFUSED), new LoginInProgress(), new LoginError(SIGN_IN_REFUSED)],
    });
  });

  it('signs in with the stored credentials once the fingerprint is accepted', async () => {
    await controller.enableOrDisableFingerPrint(true);
    await blocTest({ build: bloc, act: (b) => b.add(new BiometricLogin()), expect: [new LoginInProgress(), new LoginSuccess()] });
    expect(fakes.biometrics.prompts).toEqual([
      { reason: 'Scan your fingerprint to Login', biometricOnly: true, useErrorDialogs: true, stickyAuth: true },
    ]);
  });

  it('keeps handling events while the prompt is open', async () => {
    await controller.enableOrDisableFingerPrint(true);
    let release = () => {};
    fakes.biometrics.hold = new Promise((resolve) => {
      release = resolve;
    });
    await blocTest({
      build: bloc,
      act: async (b) => {
        b.add(new BiometricLogin());
        b.add(typed('wrong-password'));
        // The wrong password must be answered while the prompt is still open; if the queue waited
        // for the prompt, this state would not come. Releasing afterwards also fixes the order:
        // the fingerprint's progress and success follow the error.
        expect(await nextState(b, (state) => state instanceof LoginError)).toEqual(new LoginError(SIGN_IN_REFUSED));
        release();
      },
      expect: [new LoginInProgress(), new LoginError(SIGN_IN_REFUSED), new LoginInProgress(), new LoginSuccess()],
    });
  });

  it('gives up on a bank that does not answer with the network text, and the next sign-in works', async () => {
    const impatient = controllerFor(bank.apiUrl, 300);
    bank.gate.close();
    await blocTest({
      build: () => new LoginBloc(impatient, fakes.biometrics),
      act: async (b) => {
        b.add(typed(holder.password));
        // The gate opens after the first attempt has failed; opened earlier, the held sign-in
        // could still succeed and the error would not appear.
        await nextState(b, (state) => state instanceof LoginError);
        bank.gate.open();
        b.add(typed(holder.password));
      },
      expect: [new LoginInProgress(), new LoginError('Network Error'), new LoginInProgress(), new LoginSuccess()],
    });
  });
});

describe('error answers of the sign-in', () => {
  it.each(failureOutcomes('Network Error'))('%s', async (_name, outcome, text) => {
    const login = operation<ApiResponse, [UserLoginRequest]>(outcome);
    const request = new UserLoginRequest({ password: 'some-password' });
    await blocTest({
      // The other operations have no outcome scripted: a typed sign-in does not touch them, and
      // they are there to satisfy the controller type.
      build: () => new LoginBloc({ login, fetchFingerPrintStatus: operation(), getUserCredentials: operation(), passwordOpensWithScan: false }, fakes.biometrics),
      act: (b) => b.add(new PostLogin(request)),
      expect: [new LoginInProgress(), new LoginError(text)],
    });
    expect(login.calls).toEqual([[request]]);
  });
});

describe('fingerprint failures before any request', () => {
  let server: ScriptedServer;
  beforeEach(async () => {
    server = await ScriptedServer.start();
  });
  afterEach(() => server.close());

  // Each attempt yields LoginInitial and then the error, so the second identical error is
  // delivered too. The leading LoginInitial is expected although the machine starts in that state:
  // its first emission is not dropped as a repeat.
  const twice = (text: string): LoginState[] => [new LoginInitial(), new BiometricError(text), new LoginInitial(), new BiometricError(text)];

  // Each row gives the stored values, the sensor's answer and the states of two attempts. A plain
  // Error reads 'Error: LockedOut' because the machine shows String(error), while the lockout
  // failure reads as its bare text. The cancelled scan returns early and yields no state.
  it.each<[string, Record<string, string>, FakeBiometrics['answer'], LoginState[]]>([
    ['the preference was never set', {}, true, twice('You need to Login to enable fingerprint authentication')],
    ['the preference is off', { fingerprint: 'no' }, true, twice(DISABLED)],
    ['the prompt fails on the platform', { fingerprint: 'yes' }, { error: new Error('LockedOut') }, twice('Error: LockedOut')],
    ['the sensor is locked out', { fingerprint: 'yes' }, { error: biometricFailure('lockout', 'android') }, twice('Fingerprint sign-in is locked after too many tries')],
    [
      'no password was ever stored',
      { fingerprint: 'yes', citizenId: 'CIT-1001' },
      true,
      twice('Please Enter your Password for the first time to enroll fingerprint'),
    ],
    ['no citizen id is stored', { fingerprint: 'yes', password: 'pw-123456' }, true, twice(NOT_REGISTERED)],
    ['the prompt is cancelled', { fingerprint: 'yes', citizenId: 'CIT-1001', password: 'pw-123456' }, false, []],
  ])('%s, twice', async (_name, stored, answer, states) => {
    for (const [key, value] of Object.entries(stored)) fakes.store.values.set(key, value);
    fakes.biometrics.answer = answer;
    await blocTest({
      build: () => new LoginBloc(controllerFor(server.baseUrl), fakes.biometrics),
      act: async (b) => {
        b.add(new BiometricLogin());
        // Waiting here lets the first attempt report back, background work included, before the
        // second starts.
        await b.idle();
        b.add(new BiometricLogin());
      },
      expect: states,
    });
    // A missing password or citizen id comes to light after the scan, yet still before a sign-in
    // is sent.
    expect(server.requests).toEqual([]);
  });
});
