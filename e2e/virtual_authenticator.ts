import type { CDPSession, Page } from '@playwright/test';
import { pageSession } from './page_session';

export interface AuthenticatorOptions {
  /** Whether the authenticator offers the PRF extension (a secret only a verified holder gets). */
  readonly hasPrf?: boolean;
}

/**
 * Chromium's virtual platform authenticator: it stands in for the fingerprint sensor, and
 * `verifies` decides whether the next scans pass (the holder's finger) or fail (anyone else's).
 */
export class VirtualAuthenticator {
  private constructor(
    private readonly cdp: CDPSession,
    private readonly authenticatorId: string,
  ) {}

  static async attach(page: Page, { hasPrf = true }: AuthenticatorOptions = {}): Promise<VirtualAuthenticator> {
    const cdp = await pageSession(page);
    await cdp.send('WebAuthn.enable');
    const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
        hasPrf,
        automaticPresenceSimulation: true,
      },
    });
    return new VirtualAuthenticator(cdp, authenticatorId);
  }

  async verifies(passes: boolean): Promise<void> {
    await this.cdp.send('WebAuthn.setUserVerified', { authenticatorId: this.authenticatorId, isUserVerified: passes });
  }

  async credentialCount(): Promise<number> {
    const { credentials } = await this.cdp.send('WebAuthn.getCredentials', { authenticatorId: this.authenticatorId });
    return credentials.length;
  }
}
