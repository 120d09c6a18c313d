import type { Locator, Page } from '@playwright/test';

/** The settings screen: the fingerprint switch and the terms. */
export class SettingScreen {
  readonly root: Locator;
  readonly fingerprintSwitch: Locator;
  readonly fingerprintTile: Locator;
  readonly termsTile: Locator;
  /** The modal progress dialog a confirmed change opens. */
  readonly progressDialog: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('setting.page');
    this.fingerprintTile = page.getByTestId('setting.fingerprint');
    this.fingerprintSwitch = page.getByRole('switch', { name: 'Use fingerprint', exact: true });
    this.termsTile = page.getByRole('button', { name: 'Terms and Conditions', exact: true });
    this.progressDialog = page.getByTestId('bubbleAlert.dialog').filter({ hasText: 'Changing Status...' });
  }

  /**
   * Starts recording whether the progress dialog ever shows: it may stay up for only a few
   * milliseconds, too short to poll for.
   */
  async watchForProgressDialog(): Promise<() => Promise<boolean>> {
    await this.page.evaluate(() => {
      const seen = { value: false };
      (window as unknown as { progressSeen: typeof seen }).progressSeen = seen;
      const observer = new MutationObserver(() => {
        if (document.body.innerText.includes('Changing Status...')) seen.value = true;
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    return () => this.page.evaluate(() => (window as unknown as { progressSeen: { value: boolean } }).progressSeen.value);
  }
}
