import type { Page } from '@playwright/test';

/**
 * The requests of one route, each held while the gate is closed when it arrived, so a test sees
 * what the screen shows meanwhile and lets the bank answer once it has: no clock decides.
 */
export class RouteGate {
  /** The request bodies, in the order they were sent. */
  readonly bodies: unknown[] = [];
  private opened: Promise<void> = Promise.resolve();
  private release = (): void => undefined;

  static async on(page: Page, url: string): Promise<RouteGate> {
    const gate = new RouteGate();
    await page.route(url, async (route) => {
      gate.bodies.push(route.request().postDataJSON());
      await gate.opened;
      await route.continue();
    });
    return gate;
  }

  /** Holds every request from now on until `open`. */
  close(): void {
    this.opened = new Promise((resolve) => (this.release = resolve));
  }

  /** Lets the held requests and every later one through. */
  open(): void {
    this.release();
  }
}
