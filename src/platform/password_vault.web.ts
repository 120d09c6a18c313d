import { FingerprintUnavailable } from '../exception/fingerprint_unavailable';
import type { PasswordVault, SecureStore } from './ports';
import { SecureStoreKeys } from './secure_store_keys';
import { dropUnlockSecret, takeUnlockSecret } from './unlock_secret.web';

/**
 * In a browser every key kept in page storage can be read from a copy of the profile, so the
 * password is sealed to a key pair whose private half is itself sealed under a key the
 * authenticator gives only after verifying the holder (the WebAuthn PRF secret). Sealing again
 * (a new password after a sign-in or a reset) needs only the public half; opening needs a scan.
 */
interface SealedRecord {
  readonly version: 1;
  /** The vault's public key (raw P-256 point). */
  readonly publicKey: string;
  /** The private key (PKCS #8), AES-GCM under the key derived from the PRF secret. */
  readonly privateKey: Box;
  /** The one-time public key the password was sealed with. */
  readonly ephemeralKey: string;
  /** The password, AES-GCM under the key agreed between the one-time and the vault's key. */
  readonly password: Box;
}

interface Box {
  readonly iv: string;
  readonly data: string;
}

const CURVE: EcKeyImportParams = { name: 'ECDH', namedCurve: 'P-256' };
const WRAP_INFO = 'Tolva Zuno vault key';
const SEAL_INFO = 'Tolva Zuno password';
const NO_SCAN = 'The stored password opens only right after a fingerprint scan';

export function createPasswordVault(store: SecureStore): PasswordVault {
  const readRecord = async (): Promise<SealedRecord | undefined> => parseRecord(await store.read(SecureStoreKeys.password));

  return {
    opensWithScan: false,
    async seal(password) {
      const kept = await readRecord();
      const vaultKey = kept === undefined ? await newVaultKey() : { publicKey: kept.publicKey, privateKey: kept.privateKey };
      const record: SealedRecord = { version: 1, ...vaultKey, ...(await sealTo(vaultKey.publicKey, password)) };
      await store.write(SecureStoreKeys.password, JSON.stringify(record));
    },
    async open() {
      const kept = await readRecord();
      if (kept === undefined) return undefined;
      const secret = takeUnlockSecret();
      if (secret === undefined) throw new Error(NO_SCAN);
      const pkcs8 = await openBox(await secretKey(secret, WRAP_INFO), kept.privateKey);
      const privateKey = await crypto.subtle.importKey('pkcs8', pkcs8, CURVE, false, ['deriveBits']);
      const agreed = await agreedKey(privateKey, await importPublic(kept.ephemeralKey));
      return new TextDecoder().decode(await openBox(agreed, kept.password));
    },
    async remove() {
      dropUnlockSecret();
      await store.write(SecureStoreKeys.password, undefined);
    },
  };
}

/** A new vault key pair; its private half leaves this function only sealed under the scan's secret. */
async function newVaultKey(): Promise<Pick<SealedRecord, 'publicKey' | 'privateKey'>> {
  const secret = takeUnlockSecret();
  // No secret after a passed scan: the authenticator offers no PRF, so nothing can be sealed safely.
  if (secret === undefined) throw new FingerprintUnavailable();
  const pair = await crypto.subtle.generateKey(CURVE, true, ['deriveBits']);
  const pkcs8 = await crypto.subtle.exportKey('pkcs8', pair.privateKey);
  return {
    publicKey: toBase64(await crypto.subtle.exportKey('raw', pair.publicKey)),
    privateKey: await sealBox(await secretKey(secret, WRAP_INFO), pkcs8),
  };
}

async function sealTo(publicKey: string, password: string): Promise<Pick<SealedRecord, 'ephemeralKey' | 'password'>> {
  const ephemeral = await crypto.subtle.generateKey(CURVE, true, ['deriveBits']);
  const agreed = await agreedKey(ephemeral.privateKey, await importPublic(publicKey));
  return {
    ephemeralKey: toBase64(await crypto.subtle.exportKey('raw', ephemeral.publicKey)),
    password: await sealBox(agreed, new TextEncoder().encode(password)),
  };
}

async function agreedKey(privateKey: CryptoKey, publicKey: CryptoKey): Promise<CryptoKey> {
  const bits = await crypto.subtle.deriveBits({ name: 'ECDH', public: publicKey }, privateKey, 256);
  return secretKey(new Uint8Array(bits), SEAL_INFO);
}

/** An AES-GCM key from high-entropy bits (the PRF secret or an ECDH agreement) through HKDF. */
async function secretKey(bits: Uint8Array<ArrayBuffer>, info: string): Promise<CryptoKey> {
  const base = await crypto.subtle.importKey('raw', bits, 'HKDF', false, ['deriveKey']);
  return crypto.subtle.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt: new Uint8Array(32), info: new TextEncoder().encode(info) },
    base,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

async function sealBox(key: CryptoKey, clear: BufferSource): Promise<Box> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, clear);
  return { iv: toBase64(iv), data: toBase64(data) };
}

function openBox(key: CryptoKey, box: Box): Promise<ArrayBuffer> {
  return crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(box.iv) }, key, fromBase64(box.data));
}

function importPublic(raw: string): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', fromBase64(raw), CURVE, true, []);
}

/** Anything but a whole sealed record (nothing, or a value from an older build) counts as no password. */
function parseRecord(text: string | undefined): SealedRecord | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is SealedRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    record.version === 1 &&
    typeof record.publicKey === 'string' &&
    typeof record.ephemeralKey === 'string' &&
    isBox(record.privateKey) &&
    isBox(record.password)
  );
}

function isBox(value: unknown): value is Box {
  if (typeof value !== 'object' || value === null) return false;
  const box = value as Record<string, unknown>;
  return typeof box.iv === 'string' && typeof box.data === 'string';
}

function toBase64(bytes: ArrayBuffer | Uint8Array): string {
  let binary = '';
  for (const byte of new Uint8Array(bytes)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}
