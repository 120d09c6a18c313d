/*
 * Runs prepareStartup against in-memory fakes and compares what they recorded: the store's
 * content, the preference reads and the orientation requests. Each test installs its fakes first,
 * because start-up finds its services through platform(). The backend address is passed as a
 * function, so a case can make that check throw.
 */
import { installMemoryPlatform } from '../testing/memory_platform';
import { prepareStartup } from './startup';

const backend = () => 'https://bank.example/zuno/api';
const credentials = { citizenId: 'X1', password: 'pw' };

describe('prepareStartup', () => {
  it('on a first iOS launch clears the store and locks both portraits', async () => {
    const fakes = installMemoryPlatform(credentials);
    await prepareStartup('ios', backend);
    expect([fakes.store.snapshot(), fakes.orientation.locked]).toEqual([{}, 'portrait']);
  });

  it.each(['android', 'web'])('on %s never reads the preferences nor clears the store', async (os) => {
    const fakes = installMemoryPlatform(credentials);
    await prepareStartup(os, backend);
    // Zero reads shows that the first-run check was skipped altogether, not merely answered with
    // false.
    expect([fakes.preferences.reads, fakes.store.snapshot(), fakes.orientation.locked]).toEqual([0, credentials, 'portrait']);
  });

  it('falls back to portrait-up where the device offers no upside down, and goes on', async () => {
    const fakes = installMemoryPlatform(credentials);
    fakes.orientation.refused.add('portrait');
    await prepareStartup('ios', backend);
    // The requests list holds the refused attempt too, so it shows that portrait was tried before
    // portraitUp.
    expect([fakes.orientation.requests, fakes.orientation.locked]).toEqual([['portrait', 'portraitUp'], 'portraitUp']);
  });

  it('does not fall back on a lock that failed for another reason', async () => {
    const fakes = installMemoryPlatform(credentials);
    // A plain Error is not an OrientationLockRefused, so lockPortrait rethrows it and portraitUp
    // is never requested.
    fakes.orientation.failWith = new Error('no activity');
    await expect(prepareStartup('android', backend)).rejects.toThrow('no activity');
    expect(fakes.orientation.requests).toEqual(['portrait']);
  });

  it.each<[string, (fakes: ReturnType<typeof installMemoryPlatform>) => void, () => string, string]>([
    ['a store failure', (f) => f.store.failOn.set('deleteAll', new Error('keychain locked')), backend, 'Error: keychain locked'],
    ['a failed orientation lock', (f) => (f.orientation.failWith = new Error('no activity')), backend, 'Error: no activity'],
    [
      'a device that offers no portrait at all',
      (f) => {
        f.orientation.refused.add('portrait');
        f.orientation.refused.add('portraitUp');
      },
      backend,
      'OrientationLockRefused: This device does not support the requested orientation: portraitUp',
    ],
    ['an insecure backend address', () => {}, () => { throw new Error('must use HTTPS'); }, 'Error: must use HTTPS'],
  ])('stops at %s', async (_name, breakIt, baseUrl, text) => {
    const fakes = installMemoryPlatform(credentials);
    breakIt(fakes);
    // catch(String) turns the rejection into its name and message as one text; a start-up that
    // succeeded would resolve to undefined and fail the comparison.
    await expect(prepareStartup('ios', baseUrl).catch(String)).resolves.toBe(text);
  });
});
