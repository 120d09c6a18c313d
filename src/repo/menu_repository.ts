import { BubbleDecide, StringUI, type BuildContext } from 'pexauipackage';
import { FetchBalance, type BalanceEnquiryBloc } from '../bloc/balance_enquiry_bloc';
import { logOffToLogin, type SessionEnd } from '../component/log_off';
import { showStatementPeriodSheet } from '../component/statement_period_sheet';
import type { TolvaGlyph } from '../component/tolva_icon';
import {
  c2cTransferPage,
  cardManagementPage,
  faqPage,
  last10TransactionPage,
  openPage,
  settingPage,
} from '../navigation/routes';

/** Where the menu's actions run: the dashboard's context, the balance enquiry it refreshes and the way out of the session. */
export interface MenuContext extends BuildContext {
  readonly balanceEnquiry: Pick<BalanceEnquiryBloc, 'add'>;
  readonly logOff: SessionEnd;
}

/** One destination of the dashboard. */
export interface MenuEntry {
  readonly title: string;
  readonly icon: TolvaGlyph;
  readonly color: string;
  /** The dashboard draws the second colour as the tile's colour. */
  readonly gradient: readonly [string, string];
  /** What a screen reader says: the caption as drawn first, then where it goes. */
  readonly spokenName: string;
  /** Absent for the entries that do nothing. */
  readonly onPressed?: () => void;
}

function entry(title: string, icon: TolvaGlyph, tileColour: string, goesTo: string | undefined, onPressed?: () => void): MenuEntry {
  const spokenName = goesTo === undefined ? title : `${title}, ${goesTo}`;
  return { title, icon, color: tileColour, gradient: [tileColour, tileColour], spokenName, onPressed };
}

/** "Log Off": once the holder confirms, the session ends and the login screen is the only page. */
async function confirmSignOut(context: MenuContext): Promise<void> {
  const decision = await StringUI.showBubbleAlert('', context, StringUI.text('You are about to Logout'), undefined, 'Zuno');
  if (decision === BubbleDecide.OK) await logOffToLogin(context, context.logOff);
}

/**
 * The dashboard's destinations, built afresh on each call with actions bound to `context`:
 * 0 to 2 are the quick links, 4 to 8 the bottom bar; 3 and 9 are never shown.
 */
export function menuList(context: MenuContext, _key?: unknown): MenuEntry[] {
  return [
    entry('Balance', 'balance', '#388E3C', 'check your balance', () => context.balanceEnquiry.add(new FetchBalance())),
    entry('Transfer', 'transfer', '#F99C2E', 'card to card transfer', () => openPage(context, c2cTransferPage, true)),
    entry('Mini Stat.', 'mini_statement', '#3C3E7B', 'mini statement, your last ten transactions', () =>
      openPage(context, last10TransactionPage, true),
    ),
    entry('Card Mgt.', 'card_management', '#6BB4E4', 'card management'),
    entry('FAQs', 'faq', '#BED78E', 'frequently asked questions', () => openPage(context, faqPage, true)),
    entry('Stat.', 'statement', '#2A7B59', 'statement, choose a period', () => void showStatementPeriodSheet(context)),
    entry('About', 'about', '#EA4324', 'card management', () => openPage(context, cardManagementPage, true)),
    entry('Settings', 'settings', '#7F3F98', undefined, () => openPage(context, settingPage, true)),
    entry('Log Off', 'log_off', '#7F3F98', 'sign out', () => void confirmSignOut(context)),
    entry('Payees', 'payees', '#A97C50', undefined),
  ];
}

export const MenuRepository = { menuList };
