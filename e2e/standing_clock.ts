import { expect, test as base } from '@playwright/test';
import { CLOCK_AT } from '../playwright.config';

/**
 * Playwright's test with each page's clock started at `CLOCK_AT`, where every bank of the run
 * stands, so a screen shows the same dates and times on any day. The page's time runs on from
 * there (the app's fades and timers need it to); a test that must see time pass moves it on.
 */
export const test = base.extend({
  context: async ({ context }, use) => {
    await context.clock.install({ time: CLOCK_AT });
    await use(context);
  },
});

export { expect };

