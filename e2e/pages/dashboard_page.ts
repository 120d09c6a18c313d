import { expect, type Locator, type Page } from '@playwright/test';
import { press } from '../touch';

/** The bottom bar's items, left to right. */
export const bottomBarTitles = ['FAQs', 'Stat.', 'About', 'Settings', 'Log Off'] as const;
/**
 * Derived from the list, so a title added there is accepted by bottomItem without a second edit.
 */
export type BottomBarTitle = (typeof bottomBarTitles)[number];

/** The quick links, left to right. */
export const quickLinkTitles = ['Balance', 'Transfer', 'Mini Stat.'] as const;
export type QuickLinkTitle = (typeof quickLinkTitles)[number];

/** A control's accessible name that starts with its caption as drawn, as the dashboard's do. */
export function startingWith(caption: string): RegExp {
  return new RegExp(`^${caption.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
}

/** The dashboard, its statement period sheet and its sign-out confirmation. */
export class DashboardScreen {
  readonly root: Locator;
  readonly greeting: Locator;
  readonly contactUs: Locator;
  readonly cardBalance: Locator;
  readonly cardCurrency: Locator;
  readonly cardName: Locator;
  readonly balanceSpinner: Locator;
  readonly bottomBar: Locator;
  readonly statementSheet: Locator;
  readonly alert: Locator;
  readonly alertOk: Locator;
  readonly alertCancel: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('dashboard.page');
    this.greeting = page.getByTestId('dashboard.greeting');
    this.contactUs = page.getByRole('button', { name: 'Contact Us', exact: true });
    this.cardBalance = this.root.getByTestId('zunoCard.balance');
    this.cardCurrency = this.root.getByTestId('zunoCard.currency');
    this.cardName = this.root.getByTestId('zunoCard.name');
    this.balanceSpinner = page.getByTestId('dashboard.balanceSpinner');
    this.bottomBar = page.getByRole('tablist');
    this.statementSheet = page.getByTestId('statementSheet');
    // Matches by test id alone, whatever the dialog says; a test that cares which alert is open
    // must check its text.
    this.alert = page.getByTestId('bubbleAlert.dialog');
    this.alertOk = this.alert.getByRole('button', { name: 'Ok', exact: true });
    this.alertCancel = this.alert.getByRole('button', { name: 'Cancel', exact: true });
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.bottomBar).toBeVisible();
  }

  quickLink(title: QuickLinkTitle): Locator {
    return this.root.getByRole('button', { name: startingWith(title) });
  }

  bottomItem(title: BottomBarTitle): Locator {
    return this.bottomBar.getByRole('tab', { name: startingWith(title) });
  }

  /** The statement sheet's period tile for `days`. */
  period(days: 30 | 60 | 120): Locator {
    return this.statementSheet.getByRole('button', { name: `${days} days`, exact: true });
  }

  /** Opens the transaction history of `days` through "Stat." and the period sheet. */
  async openHistory(days: 30 | 60 | 120): Promise<void> {
    // The period tiles are looked up inside the sheet, so "Stat." has to be pressed before one can
    // be chosen.
    await press(this.bottomItem('Stat.'));
    await press(this.period(days));
  }

  /** Confirms "Log Off" with "Ok". */
  async signOut(): Promise<void> {
    await press(this.bottomItem('Log Off'));
    await press(this.alertOk);
  }
}
