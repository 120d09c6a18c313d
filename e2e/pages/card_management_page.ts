/*
 * Drives the card management screen for tests, from choosing an action through its confirmation to
 * the result view. The action table also supplies the title type, so a call can name only an
 * action listed there. Locators look the page up each time they are used, so those for dialogs and
 * results can be built before anything shows.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { CardAppBar } from './card_app_bar';
import { press } from '../touch';

/** The actions, in the order the list shows them, with the codes they send. */
export const cardActions = [
  { title: 'Deactivate Card', code: '6' },
  { title: 'Report Card Lost', code: '2' },
  { title: 'Report Card Stolen', code: '3' },
  { title: 'Block Card Permanently', code: '4' },
  { title: 'Block Card Temporarily', code: '7' },
  { title: 'Activate a Deactivated Card', code: '8' },
] as const;
/**
 * A union of the titles above. Without "as const" it would widen to plain string and let a
 * misspelt title compile.
 */
export type CardActionTitle = (typeof cardActions)[number]['title'];

/** The card management screen, its confirmation, its progress dialog and its result view. */
export class CardManagementScreen {
  readonly root: Locator;
  readonly appBar: CardAppBar;
  readonly cardBalance: Locator;
  readonly actionRows: Locator;
  readonly confirmation: Locator;
  readonly confirmOk: Locator;
  readonly confirmCancel: Locator;
  readonly progressDialog: Locator;
  readonly result: Locator;
  readonly resultText: Locator;
  readonly resultOk: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('cardManagement.page');
    this.appBar = new CardAppBar(page);
    this.cardBalance = this.root.getByTestId('zunoCard.balance');
    this.actionRows = this.root.locator('[data-testid^="cardManagement.action."]');
    this.confirmation = page.getByTestId('bubbleAlert.dialog');
    this.confirmOk = this.confirmation.getByRole('button', { name: 'Ok', exact: true });
    this.confirmCancel = this.confirmation.getByRole('button', { name: 'Cancel', exact: true });
    // The confirmation has the same test id, so only the text tells this dialog apart; the
    // unfiltered confirmation locator matches it as well.
    this.progressDialog = page.getByTestId('bubbleAlert.dialog').filter({ hasText: 'Card In Progress...' });
    this.result = this.root.getByTestId('cardManagement.result');
    this.resultText = this.root.getByTestId('cardManagement.resultText');
    this.resultOk = this.result.getByRole('button', { name: 'Ok', exact: true });
  }

  async expectList(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.action('Deactivate Card')).toBeVisible();
  }

  action(title: CardActionTitle): Locator {
    return this.root.getByRole('button', { name: title, exact: true });
  }

  /** Taps the row and answers its confirmation with "Ok". */
  async take(title: CardActionTitle): Promise<void> {
    // The row comes first because confirmOk is looked up inside the dialog. Nothing here waits for
    // the progress dialog or the result, so the caller must.
    await press(this.action(title));
    await press(this.confirmOk);
  }
}
