import { installMemoryPlatform } from '../testing/memory_platform';
import { prepareStartup } from './startup';

const backend = () => 'https://bank.example/zuno/api';
const credentials = { citizenId: 'X1', password: 'pw' };

describe('prepareStartup', () => {
  it('on a first iOS launch clears the store and locks portrait', async () => {
    const fakes = installMemoryPlatform(credentials);
    await prepareStartup('ios', backend);
    expect([fakes.store.snapshot(), fakes.orientation.locked]).toEqual([{}, true]);
  });

  it.each(['android', 'web'])('on %s never reads the preferences nor clears the store', async (os) => {
    const fakes = installMemoryPlatform(credentials);
    await prepareStartup(os, backend);
    expect([fakes.preferences.reads, fakes.store.snapshot(), fakes.orientation.locked]).toEqual([0, credentials, true]);
  });

  it.each<[string, (fakes: ReturnType<typeof installMemoryPlatform>) => void, () => string, string]>([
    ['a store failure', (f) => f.store.failOn.set('deleteAll', new Error('keychain locked')), backend, 'Error: keychain locked'],
    ['a refused orientation lock', (f) => (f.orientation.failWith = new Error('orientation refused')), backend, 'Error: orientation refused'],
    ['an insecure backend address', () => {}, () => { throw new Error('must use HTTPS'); }, 'Error: must use HTTPS'],
  ])('stops at %s', async (_name, breakIt, baseUrl, text) => {
    const fakes = installMemoryPlatform(credentials);
    breakIt(fakes);
    await expect(prepareStartup('ios', baseUrl).catch(String)).resolves.toBe(text);
  });
});
