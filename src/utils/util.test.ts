/*
 * Exercises the first-run clean-up and the shared store handle on in-memory fakes. The clean-up
 * tests start with credentials in the store, and the first_run preference decides whether clearing
 * is attempted: absent counts as a first launch, false as a later one.
 */
import { installMemoryPlatform } from '../testing/memory_platform';
import { Util } from './util';

const credentials = { cardNumber: '4000001234567899', citizenId: 'X1', password: 'pw', token: 't' };

describe('ensureStorageClearedFirstRunOnly', () => {
  it('clears credentials left by an earlier install on the first launch, then marks it done', async () => {
    const fakes = installMemoryPlatform(credentials);
    await Util.ensureStorageClearedFirstRunOnly();
    expect(fakes.store.snapshot()).toEqual({});
    // The flag is written without being awaited, so the test yields a turn of the event loop
    // before reading it.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakes.preferences.values.get('first_run')).toBe(false);
  });

  it('leaves the store untouched on a later launch', async () => {
    const fakes = installMemoryPlatform(credentials);
    fakes.preferences.values.set('first_run', false);
    await Util.ensureStorageClearedFirstRunOnly();
    expect(fakes.store.snapshot()).toEqual(credentials);
  });

  it('stops with the store failure instead of carrying on', async () => {
    const fakes = installMemoryPlatform(credentials);
    fakes.store.failOn.set('deleteAll', new Error('keychain locked'));
    await expect(Util.ensureStorageClearedFirstRunOnly()).rejects.toThrow('keychain locked');
    // With the flag still unset, the next launch tries the clearing again.
    expect(fakes.preferences.values.has('first_run')).toBe(false);
  });
});

test('the storage handle is created once and shared', () => {
  installMemoryPlatform();
  expect(Util.getStorageInstance()).toBe(Util.getStorageInstance());
});
