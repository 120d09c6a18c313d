/*
 * Runs the browser vault against an in-memory store and real WebCrypto. Two pieces of state
 * matter: the store, replaced before each test, and the held unlock secret, which lives in its own
 * module and is shared by every vault. Sealing for the first time and opening each use up a held
 * secret, so tests hold it again before they open.
 */
import { FINGERPRINT_UNAVAILABLE } from '../exception/fingerprint_unavailable';
import { MemorySecureStore } from './fakes';
import { createPasswordVault } from './password_vault.web';
import { holdUnlockSecret, takeUnlockSecret } from './unlock_secret.web';

// The browser's vault, on Node's WebCrypto; a scan that passed is stood in for by holding its PRF secret.

const PASSWORD = 'Kariba#Sunset42';
const scanSecret = () => crypto.getRandomValues(new Uint8Array(32));

let store: MemorySecureStore;
beforeEach(() => {
  store = new MemorySecureStore();
  // A new store does not clear the held secret, so one left by an earlier test is taken out here.
  takeUnlockSecret();
});

/**
 * Leaves a sealed password in the store and no held secret, since the first seal takes it to wrap
 * the new key pair.
 */
async function enrolled(secret: Uint8Array<ArrayBuffer>) {
  const vault = createPasswordVault(store);
  holdUnlockSecret(secret);
  await vault.seal(PASSWORD);
  return vault;
}

describe('the browser password vault', () => {
  it('seals nothing when the scan gave no secret (no PRF in this browser)', async () => {
    await expect(createPasswordVault(store).seal(PASSWORD)).rejects.toThrow(FINGERPRINT_UNAVAILABLE);
    expect(store.snapshot()).toEqual({});
  });

  it('keeps no trace of the password in what it stores, and opens it again after a scan', async () => {
    const secret = scanSecret();
    const vault = await enrolled(secret);
    const stored = store.values.get('password') ?? '';
    expect(stored).not.toContain(PASSWORD);
    // Twelve base64 characters encode nine bytes, here "Kariba#Su", so this also catches the
    // encoded password with other text after it.
    expect(stored).not.toContain(Buffer.from(PASSWORD).toString('base64').slice(0, 12));
    holdUnlockSecret(secret);
    expect(await vault.open()).toBe(PASSWORD);
  });

  it.each<[string, (secret: Uint8Array<ArrayBuffer>) => void, RegExp | string]>([
    ['without a scan', () => {}, 'The stored password opens only right after a fingerprint scan'],
    ['with a scan already used once', (secret) => {
      holdUnlockSecret(secret);
      takeUnlockSecret();
    }, 'The stored password opens only right after a fingerprint scan'],
    ['with another credential\'s secret', () => holdUnlockSecret(scanSecret()), /./],
  ])('a copy of what it stored does not open %s', async (_name, arrange, error) => {
    const secret = scanSecret();
    await enrolled(secret);
    // The copy has its own store but shares the held secret, so arrange alone decides what the
    // scan offers. With a wrong secret the error comes from WebCrypto, hence a pattern that
    // accepts any non-empty message.
    const copy = createPasswordVault(new MemorySecureStore(store.snapshot()));
    arrange(secret);
    await expect(copy.open()).rejects.toThrow(error);
  });

  it('seals a new password without a scan, and the same scan opens it', async () => {
    const secret = scanSecret();
    const vault = await enrolled(secret);
    // The existing record supplies the public key and the wrapped private key, so no secret is
    // needed and the old one still opens the result.
    await vault.seal('a newer password');
    holdUnlockSecret(secret);
    expect(await vault.open()).toBe('a newer password');
  });

  it('forgets the password and the held secret on removal', async () => {
    const secret = scanSecret();
    const vault = await enrolled(secret);
    holdUnlockSecret(secret);
    await vault.remove();
    expect([store.snapshot(), takeUnlockSecret()]).toEqual([{}, undefined]);
    // With no record, open returns before it asks for a secret, so it does not reject.
    expect(await vault.open()).toBeUndefined();
  });

  it('counts a value an older build stored in clear as no password, and seals over it only with a scan', async () => {
    store.values.set('password', PASSWORD);
    const vault = createPasswordVault(store);
    // The bare password is not valid JSON, so it parses to no record; sealing then needs a new key
    // pair, and with it a scan.
    expect(await vault.open()).toBeUndefined();
    await expect(vault.seal(PASSWORD)).rejects.toThrow(FINGERPRINT_UNAVAILABLE);
  });
});
