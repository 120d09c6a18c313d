import { FingerprintUnavailable } from '../exception/fingerprint_unavailable';
import { promptFailure } from './biometric_errors';
import type { Biometrics } from './ports';
import { dropUnlockSecret, holdUnlockSecret } from './unlock_secret.web';

/**
 * In a browser the prompt is the platform authenticator through WebAuthn, with user verification
 * required: the first prompt on this browser creates a credential, later prompts assert with it.
 * Each passed prompt also asks the authenticator for its PRF secret, which the password vault
 * needs; there is no server, so the challenge only has to be fresh.
 */
const CREDENTIAL_ID = 'zuno-webauthn-credential';
const PROMPT_TIMEOUT_MS = 60_000;
const PRF_SALT = new TextEncoder().encode('Tolva Zuno password vault, version 1');
const USER_VERIFIED = 0x04;

export function createBiometrics(): Biometrics {
  return {
    name: async () => 'fingerprint',
    async authenticate() {
      if (!(await platformAuthenticatorAvailable())) throw new FingerprintUnavailable();
      dropUnlockSecret();
      try {
        const stored = localStorage.getItem(CREDENTIAL_ID);
        const secret = stored === null ? await enrol() : await verify(fromBase64Url(stored));
        if (secret !== undefined) holdUnlockSecret(secret);
        return true;
      } catch (error) {
        // Refused, cancelled, timed out or not verified: a plain "no", as a cancelled scan on a phone.
        if (error instanceof DOMException && error.name === 'NotAllowedError') return false;
        // Any other failure (a prompt already open, an authenticator error) is told as a sentence.
        throw promptFailure();
      }
    },
  };
}

async function platformAuthenticatorAvailable(): Promise<boolean> {
  if (typeof PublicKeyCredential === 'undefined' || navigator.credentials === undefined) return false;
  return PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable().catch(() => false);
}

/** Creates this browser's credential; its PRF secret comes with it or, failing that, from a first assertion. */
async function enrol(): Promise<Uint8Array<ArrayBuffer> | undefined> {
  const created = await navigator.credentials.create({
    publicKey: {
      challenge: challenge(),
      rp: { name: 'Tolva Zuno' },
      user: { id: crypto.getRandomValues(new Uint8Array(16)), name: 'card holder', displayName: 'Tolva Zuno card holder' },
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' },
      timeout: PROMPT_TIMEOUT_MS,
      extensions: { prf: { eval: { first: PRF_SALT } } },
    },
  });
  const credential = asPublicKeyCredential(created);
  const response = credential.response as AuthenticatorAttestationResponse;
  requireVerified(new Uint8Array(response.getAuthenticatorData()));
  localStorage.setItem(CREDENTIAL_ID, toBase64Url(credential.rawId));
  const prf = credential.getClientExtensionResults().prf;
  const secret = prfSecret(prf?.results?.first);
  if (secret !== undefined || prf?.enabled !== true) return secret;
  return verify(new Uint8Array(credential.rawId));
}

async function verify(credentialId: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer> | undefined> {
  const asserted = await navigator.credentials.get({
    publicKey: {
      challenge: challenge(),
      allowCredentials: [{ type: 'public-key', id: credentialId }],
      userVerification: 'required',
      timeout: PROMPT_TIMEOUT_MS,
      extensions: { prf: { eval: { first: PRF_SALT } } },
    },
  });
  const credential = asPublicKeyCredential(asserted);
  requireVerified(new Uint8Array((credential.response as AuthenticatorAssertionResponse).authenticatorData));
  return prfSecret(credential.getClientExtensionResults().prf?.results?.first);
}

/** A scan passes only when the authenticator itself says it verified the holder. */
function requireVerified(authenticatorData: Uint8Array): void {
  // Flags follow the 32-byte hash of the relying party's id.
  const flags = authenticatorData[32] ?? 0;
  if ((flags & USER_VERIFIED) === 0) throw new DOMException('The authenticator did not verify the holder', 'NotAllowedError');
}

function asPublicKeyCredential(credential: Credential | null): PublicKeyCredential {
  if (!(credential instanceof PublicKeyCredential)) throw promptFailure();
  return credential;
}

function prfSecret(result: BufferSource | undefined): Uint8Array<ArrayBuffer> | undefined {
  if (result === undefined) return undefined;
  const bytes = result instanceof ArrayBuffer ? new Uint8Array(result) : new Uint8Array(result.buffer.slice(result.byteOffset, result.byteOffset + result.byteLength));
  return bytes.byteLength >= 32 ? new Uint8Array(bytes) : undefined;
}

function challenge(): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(32));
}

function toBase64Url(bytes: ArrayBuffer): string {
  let binary = '';
  for (const byte of new Uint8Array(bytes)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
}
