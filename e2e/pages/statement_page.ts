import { expect, type Locator, type Page } from '@playwright/test';
import { readRows } from '../touch';

/** What a statement row shows, read from the page. */
export interface ShownStatementRow {
  readonly date: string;
  readonly details: string;
  /** The amount with its mark, e.g. "12.50 DR". */
  readonly amount: string;
  readonly balance: string;
}

/** The electronic statement screen. */
export class StatementScreen {
  readonly root: Locator;
  readonly card: Locator;
  readonly date: Locator;
  readonly opening: Locator;
  readonly closing: Locator;
  readonly rows: Locator;
  readonly empty: Locator;
  readonly message: Locator;
  readonly tryAgainButton: Locator;
  readonly pdfButton: Locator;
  readonly csvButton: Locator;
  /** The period at a glance, labelled with its figures in words. */
  readonly picture: Locator;
  readonly period: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('statement.page');
    this.card = page.getByTestId('statement.card');
    this.date = page.getByTestId('statement.date');
    this.opening = page.getByTestId('statement.opening');
    this.closing = page.getByTestId('statement.closing');
    this.rows = page.getByTestId('statement.row');
    this.empty = page.getByTestId('statement.empty');
    this.message = page.getByTestId('statement.message');
    this.tryAgainButton = page.getByRole('button', { name: 'Try Again', exact: true });
    this.pdfButton = page.getByRole('button', { name: 'Save as PDF', exact: true });
    this.csvButton = page.getByRole('button', { name: 'Download CSV', exact: true });
    this.picture = page.getByTestId('statement.picture');
    this.period = page.getByTestId('statement.period');
  }

  async expectStatement(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.closing).toBeVisible();
  }

  banner(message: string): Locator {
    return this.page.getByTestId('banner').getByText(message, { exact: true });
  }

  /** The statement's rows top to bottom, each read once it has been swiped wholly onto the screen. */
  async shownRows(): Promise<ShownStatementRow[]> {
    return readRows(this.rows, this.root, async (row) => {
      const [date, details, amount, balance] = await row.locator('[dir="auto"]').allTextContents();
      return { date, details, amount, balance };
    });
  }
}
