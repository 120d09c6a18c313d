import { expect, type Locator, type Page } from '@playwright/test';
import { readRows } from '../touch';

/** What a transaction row shows, read from the page. */
export interface ShownRow {
  readonly title: string;
  readonly lines: string[];
  readonly amount: string;
  /** The tile's colour as the browser computes it, e.g. "rgb(244, 67, 54)". */
  readonly tile: string;
  readonly amountColour: string;
  /** The chevron's turn in degrees: 90 points down, 270 up. */
  readonly turn: number;
  readonly leading: { width: number; height: number };
}

/** The last-ten screen ("last10") or the history screen ("history"): a raised card with its state view. */
export class TransactionListScreen {
  readonly root: Locator;
  readonly rows: Locator;
  /** The scrolling list of rows, below the search field. */
  readonly list: Locator;
  readonly dividers: Locator;
  readonly progress: Locator;
  readonly message: Locator;
  readonly tryAgainButton: Locator;

  constructor(
    readonly page: Page,
    readonly screen: 'last10' | 'history',
  ) {
    this.root = page.getByTestId(`${screen}.page`);
    this.rows = page.getByTestId(`${screen}.row`);
    this.list = page.getByTestId(`${screen}.list`);
    this.dividers = page.getByTestId(`${screen}.divider`);
    this.progress = this.root.getByRole('progressbar');
    this.message = page.getByTestId(`${screen}.message`);
    this.tryAgainButton = page.getByRole('button', { name: 'Try Again', exact: true });
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible();
  }

  banner(message: string): Locator {
    return this.page.getByTestId('banner').getByText(message, { exact: true });
  }

  /**
   * The rows top to bottom, each read once it has been swiped wholly onto the screen and its
   * tile drawn in its measured box; up to `limit` rows, else to the end of the list.
   */
  async shownRows(limit = Infinity): Promise<ShownRow[]> {
    const id = this.screen;
    return readRows(
      this.rows,
      this.list,
      async (row) => {
        await expect(row.getByTestId(`${id}.row.tile.square`)).toHaveCount(1);
        return row.evaluate((element, screen) => {
          const all = (root: ParentNode, selector: string): HTMLElement[] => Array.from(root.querySelectorAll(selector)) as HTMLElement[];
          const leadingSelector = `[data-testid="${screen}.row.leading"]`;
          const leading = element.querySelector(leadingSelector) as HTMLElement | null;
          const chevron = element.querySelector(`[data-testid="${screen}.row.chevron"]`) as HTMLElement | null;
          const square = element.querySelector(`[data-testid="${screen}.row.tile.square"]`) as HTMLElement | null;
          // Text elements outside the tile: the title, the date lines and the amount.
          const texts = all(element, '[dir="auto"]').filter((t) => t.closest(leadingSelector) === null);
          const tile = square === null ? '' : (/rgba?\([^)]*\)/.exec(getComputedStyle(square).backgroundImage)?.[0] ?? '');
          const matrix = chevron === null ? 'none' : getComputedStyle(chevron).transform;
          const [a, b] = matrix === 'none' ? [1, 0] : matrix.slice(7, -1).split(',').map(Number);
          const turn = Math.round(((Math.atan2(b, a) * 180) / Math.PI + 360) % 360);
          const box = leading?.getBoundingClientRect();
          const amount = texts[texts.length - 1];
          return {
            title: texts[0]?.textContent ?? '',
            lines: texts.slice(1, -1).map((t) => t.textContent ?? ''),
            amount: amount?.textContent ?? '',
            tile,
            amountColour: amount === undefined ? '' : getComputedStyle(amount).color,
            turn,
            leading: { width: box?.width ?? 0, height: box?.height ?? 0 },
          };
        }, id);
      },
      limit,
    );
  }
}
