/*
 * Runs ZunoController against an in-memory platform and a scripted local server, checking how it
 * reads, writes and refuses stored values. Before each test a new platform, server and service are
 * set up; the tests then put raw strings into the store, or read them back from it, to pin down
 * the stored format as well as the controller's answers. Failed reads are compared by the exact
 * text the holder would see.
 */
import { Failure } from '../exception/failure';
import { ZunoApiService } from '../service/zuno_api_service';
import { installMemoryPlatform, type MemoryPlatform } from '../testing/memory_platform';
import { ScriptedServer } from '../testing/scripted_server';
import { ZunoController } from './zuno_controller';

let fakes: MemoryPlatform;
let server: ScriptedServer;
let service: ZunoApiService;

// The platform goes in first, because a ZunoController takes its storage and password vault from
// it when constructed. The server must have started before the service is created, since its base
// URL is known only then.
beforeEach(async () => {
  fakes = installMemoryPlatform();
  server = await ScriptedServer.start();
  service = ZunoApiService.create({ baseUrl: server.baseUrl });
});
afterEach(() => server.close());

/**
 * Turns any outcome into a string, so one table can hold successes and failures. The prefix on
 * other errors keeps a plain Error with the right text from passing as a Failure.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'completed',
    (error: unknown) => (error instanceof Failure ? String(error) : `not a Failure: ${String(error)}`),
  );

describe('reads on a fresh install', () => {
  it.each<[string, (c: ZunoController) => Promise<unknown>, string]>([
    ['getCardNo', (c) => c.getCardNo(), 'Card Number does not exist'],
    ['getUserId', (c) => c.getUserId(), 'You are not yet registered on this device. Please click REGISTER'],
    ['getCitizenId', (c) => c.getCitizenId(), 'You are not yet registered on this device. Please click REGISTER'],
    ['getPassword', (c) => c.getPassword(), 'Please Enter your Password for the first time to enroll fingerprint'],
    ['fetchFingerPrintStatus', (c) => c.fetchFingerPrintStatus(), 'You need to Login to enable fingerprint authentication'],
    // The password is read before the citizen id.
    ['getUserCredentials', (c) => c.getUserCredentials(), 'Please Enter your Password for the first time to enroll fingerprint'],
  ])('%s throws its Failure', async (_name, read, text) => {
    expect(await failureOf(read(new ZunoController(service)))).toBe(text);
  });
});

// Only a lowercase "no" at the very start switches the flag off, so "nope" is off while "No" and
// an empty string are on.
describe('the fingerprint flag', () => {
  it.each([
    ['no', false],
    ['nope', false],
    ['no thanks', false],
    ['yes', true],
    ['', true],
    ['No', true],
    ['maybe', true],
  ])('"%s" reads as %s', async (stored, expected) => {
    fakes.store.values.set('fingerprint', stored);
    expect(await new ZunoController(service).fetchFingerPrintStatus()).toBe(expected);
  });

  it('is written as "yes" and "no"', async () => {
    const controller = new ZunoController(service);
    // Switching on needs a password from this run; without this call
    // enableOrDisableFingerPrint(true) throws before writing the flag.
    await controller._savePassword('signed-in password');
    await controller.enableOrDisableFingerPrint(true);
    expect(fakes.store.values.get('fingerprint')).toBe('yes');
    await controller.enableOrDisableFingerPrint(false);
    expect(fakes.store.values.get('fingerprint')).toBe('no');
  });
});

// "12a" must fail the digit pattern, as parseInt alone would give 12. The twenty nines pass the
// pattern but parse to 1e20, beyond the safe integers.
describe('the user id', () => {
  it.each<[string, string]>([
    ['1234', 'completed'],
    ['12a', 'You are not yet registered on this device. Please click REGISTER'],
    ['', 'You are not yet registered on this device. Please click REGISTER'],
    ['1.5', 'You are not yet registered on this device. Please click REGISTER'],
    ['99999999999999999999', 'You are not yet registered on this device. Please click REGISTER'],
  ])('"%s" → %s', async (stored, outcome) => {
    fakes.store.values.set('registerId', stored);
    expect(await failureOf(new ZunoController(service).getUserId())).toBe(outcome);
  });

  it('parses a decimal id', async () => {
    fakes.store.values.set('registerId', '1234');
    expect(await new ZunoController(service).getUserId()).toBe(1234);
  });
});

describe('writes', () => {
  it('stores each value under its key, and an absent value removes the key', async () => {
    const controller = new ZunoController(service);
    await controller._saveCardNo('4000001234567899');
    await controller._saveToken('tok');
    await controller._saveToken(undefined);
    expect(fakes.store.snapshot()).toEqual({ cardNumber: '4000001234567899' });
    expect(await controller.getCardNo()).toBe('4000001234567899');
  });

  // Only an absent value becomes a Failure; a store that cannot be read must not look like a
  // missing card number.
  it('passes a store failure through as it is', async () => {
    fakes.store.failOn.set('read', new Error('keychain unavailable'));
    await expect(new ZunoController(service).getCardNo()).rejects.toThrow('keychain unavailable');
  });
});

describe('construction', () => {
  it('uses the given service, or builds its own', () => {
    expect(new ZunoController(service).apiService).toBe(service);
    // The shared service was created before this spy, so the single call counted below is the
    // constructor's own.
    const created = jest.spyOn(ZunoApiService, 'create').mockReturnValue(service);
    try {
      const own = new ZunoController();
      expect(created).toHaveBeenCalledTimes(1);
      expect(own.apiService).toBe(service);
    } finally {
      // Restored even when an expectation fails, because beforeEach needs the real create for the
      // next test.
      created.mockRestore();
    }
  });

  it('loads nothing from the store', () => {
    fakes.store.values.set('citizenId', 'X1');
    const controller = new ZunoController(service);
    expect([controller.loginResponse, controller.registerResponse, fakes.store.log]).toEqual([undefined, undefined, []]);
  });
});
