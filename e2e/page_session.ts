import type { CDPSession, Page } from '@playwright/test';

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/**
 * The page's one DevTools session, opened on first use and kept while the page lives. Chromium
 * drops a page's virtual authenticators when any session on it detaches, so a helper that opened
 * and closed a session of its own (a swipe, say) would take the fingerprint sensor away mid-test.
 */
export function pageSession(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (session === undefined) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}
