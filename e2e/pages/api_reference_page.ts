import type { Locator, Page } from '@playwright/test';

/** The sandbox bank's interactive API reference at /zuno/api/docs. */
export class ApiReferencePage {
  readonly title: Locator;
  readonly authorizeButton: Locator;
  readonly tryItOutButton: Locator;
  readonly executeButton: Locator;
  readonly serverResponse: Locator;
  readonly authorizations: Locator;
  readonly closeButton: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { name: /Tolva Zuno sandbox bank/ });
    this.authorizeButton = page.getByRole('button', { name: 'Authorize' }).first();
    this.tryItOutButton = page.getByRole('button', { name: 'Try it out' });
    this.executeButton = page.getByRole('button', { name: 'Execute' });
    this.serverResponse = page.getByText('Server response');
    // The sign-in token dialog (the package draws it without a dialog role).
    this.authorizations = page.getByRole('heading', { name: 'Available authorizations' });
    this.closeButton = page.getByRole('button', { name: 'Close', exact: true });
  }

  async open(): Promise<void> {
    await this.page.goto('/zuno/api/docs');
  }

  /** The header of one operation, named by its method and path, e.g. "POST /zuno/api/v1/users/login". */
  operation(methodAndPath: string): Locator {
    const escaped = methodAndPath.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    return this.page.getByRole('button', { name: new RegExp(`^${escaped}( |$)`) });
  }

  /** The status code cell of the live answer's row. */
  liveStatus(): Locator {
    return this.page.locator('.live-responses-table tbody .response-col_status');
  }
}
