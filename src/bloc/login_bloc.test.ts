import { UserLoginRequest } from '../model/login_request';
import { biometricFailure } from '../platform/biometric_errors';
import { FakeBiometrics } from '../platform/fakes';
import { installMemoryPlatform, type MemoryPlatform } from '../testing/memory_platform';
import { closedBaseUrl, envelope, ScriptedServer, type ScriptedAnswer } from '../testing/scripted_server';
import { blocTest } from './core/bloc_test';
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
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until `b` is in a state of `kind`: a loaded machine may take longer than any fixed pause. */
async function untilState(b: LoginBloc, kind: abstract new (...args: never[]) => object, withinMs = 10_000): Promise<void> {
  const deadline = Date.now() + withinMs;
  while (!(b.state instanceof kind) && Date.now() < deadline) await sleep(10);
}

let fakes: MemoryPlatform;
beforeEach(() => {
  fakes = installMemoryPlatform();
});

describe('against the sandbox bank', () => {
  let bank: Bank;
  let holder: Holder;
  let bloc: () => LoginBloc;
  beforeAll(async () => {
    bank = await startBank();
  });
  afterAll(() => bank.close());
  beforeEach(async () => {
    const controller = controllerFor(bank.apiUrl);
    holder = await onboard(bank, controller);
    bloc = () => new LoginBloc(controller, fakes.biometrics);
  });

  it('signs in with the typed password and keeps the session token', async () => {
    await blocTest({ build: bloc, act: (b) => b.add(typed(holder.password)), expect: [new LoginInProgress(), new LoginSuccess()] });
    expect(fakes.store.values.get('token')).toEqual(expect.any(String));
  });

  it('delivers both attempts of two wrong passwords in a row', async () => {
    await blocTest({
      build: bloc,
      act: (b) => {
        b.add(typed('wrong-password'));
        b.add(typed('wrong-password'));
      },
      expect: [new LoginInProgress(), new LoginError(SIGN_IN_REFUSED), new LoginInProgress(), new LoginError(SIGN_IN_REFUSED)],
    });
  });

  it('signs in with the stored credentials once the fingerprint is accepted', async () => {
    fakes.store.values.set('fingerprint', 'yes');
    await blocTest({ build: bloc, act: (b) => b.add(new BiometricLogin()), expect: [new LoginInProgress(), new LoginSuccess()] });
    expect(fakes.biometrics.prompts).toEqual([
      { reason: 'Scan your fingerprint to Login', biometricOnly: true, useErrorDialogs: true, stickyAuth: true },
    ]);
  });

  it('keeps handling events while the prompt is open', async () => {
    fakes.store.values.set('fingerprint', 'yes');
    let release = () => {};
    fakes.biometrics.hold = new Promise((resolve) => {
      release = resolve;
    });
    await blocTest({
      build: bloc,
      act: async (b) => {
        b.add(new BiometricLogin());
        b.add(typed('wrong-password'));
        await untilState(b, LoginError);
        expect(b.state).toEqual(new LoginError(SIGN_IN_REFUSED));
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
        await untilState(b, LoginError);
        bank.gate.open();
        b.add(typed(holder.password));
      },
      expect: [new LoginInProgress(), new LoginError('Network Error'), new LoginInProgress(), new LoginSuccess()],
    });
  });
});

describe('error answers of the sign-in', () => {
  let server: ScriptedServer;
  beforeEach(async () => {
    server = await ScriptedServer.start();
    fakes.store.values.set('citizenId', 'CIT-1001');
  });
  afterEach(() => server.close());

  it.each<[string, ScriptedAnswer, string]>([
    ['a 404 with an envelope message', envelope(404, 'User not found'), 'User not found'],
    ['an envelope without a message', { status: 401, body: '{"statusCode":401}', contentType: 'application/json' }, 'Apologies we did not get a response'],
    ['a body that is not JSON', { status: 502, body: 'Bad gateway' }, 'Bad gateway'],
    ['a 200 with an envelope code of 500', { ...envelope(500, 'Core banking unavailable', null, 200), headers: { authorization: 'tok' } }, 'Core banking unavailable'],
    ['a 200 without a session token', envelope(200, 'Login successful', { firstName: 'Ada' }), 'Apologies we did not get a response'],
  ])('%s', async (_name, answer, text) => {
    server.answer = () => answer;
    await blocTest({
      build: () => new LoginBloc(controllerFor(server.baseUrl), fakes.biometrics),
      act: (b) => b.add(typed('some-password')),
      expect: [new LoginInProgress(), new LoginError(text)],
    });
  });

  it('sends nothing on a device that never registered', async () => {
    fakes.store.values.delete('citizenId');
    await blocTest({
      build: () => new LoginBloc(controllerFor(server.baseUrl), fakes.biometrics),
      act: (b) => b.add(typed('some-password')),
      expect: [new LoginInProgress(), new LoginError(NOT_REGISTERED)],
    });
    expect(server.requests).toEqual([]);
  });
});

test('offline: "Network Error"', async () => {
  fakes.store.values.set('citizenId', 'CIT-1001');
  const offline = await closedBaseUrl();
  await blocTest({
    build: () => new LoginBloc(controllerFor(offline), fakes.biometrics),
    act: (b) => b.add(typed('some-password')),
    expect: [new LoginInProgress(), new LoginError('Network Error')],
  });
});

describe('fingerprint failures before any request', () => {
  let server: ScriptedServer;
  beforeEach(async () => {
    server = await ScriptedServer.start();
  });
  afterEach(() => server.close());

  const twice = (text: string): LoginState[] => [new LoginInitial(), new BiometricError(text), new LoginInitial(), new BiometricError(text)];

  it.each<[string, Record<string, string>, FakeBiometrics['answer'], LoginState[]]>([
    ['the preference was never set', {}, true, twice('You need to Login to enable fingerprint authentication')],
    ['the preference is off', { fingerprint: 'no' }, true, twice(DISABLED)],
    ['the prompt fails on the platform', { fingerprint: 'yes' }, { error: new Error('LockedOut') }, twice('Error: LockedOut')],
    ['the sensor is locked out', { fingerprint: 'yes' }, { error: biometricFailure('lockout') }, twice('Fingerprint sign-in is locked after too many tries')],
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
        await sleep(20);
        b.add(new BiometricLogin());
      },
      expect: states,
      settleMs: 60,
    });
    expect(server.requests).toEqual([]);
  });
});
