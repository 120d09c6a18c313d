import type { Page } from '@playwright/test';

/**
 * Shortens every request timeout the app sets to `ms`, so a bank that never answers is given up
 * on quickly. An app that set no timeout keeps none, and its request would wait for good.
 */
export async function shortenRequestTimeouts(page: Page, ms: number): Promise<void> {
  await page.addInitScript((limit) => {
    const timeout = Object.getOwnPropertyDescriptor(XMLHttpRequest.prototype, 'timeout')!;
    Object.defineProperty(XMLHttpRequest.prototype, 'timeout', {
      configurable: true,
      get(this: XMLHttpRequest) {
        return timeout.get!.call(this);
      },
      set(this: XMLHttpRequest, value: number) {
        timeout.set!.call(this, value > 0 ? Math.min(value, limit) : value);
      },
    });
    // A client on fetch sets its timeout through an abort signal.
    const timeoutSignal = AbortSignal.timeout.bind(AbortSignal);
    AbortSignal.timeout = (value: number) => timeoutSignal(Math.min(value, limit));
  }, ms);
}
