/*
 * Checks the dashboard menu and the statement period sheet by what they ask of the navigator and
 * the balance enquiry, without a real navigator or bank request. Each test that presses something
 * builds its own recording context, presses an entry or a button, then compares the recorded
 * actions and events with the exact list expected. Since whole arrays are compared, an extra
 * action fails a test just as a lacking one does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { defaultKitTheme, type KitNavigation } from 'pexauipackage';
import glyphMap from '../../assets/fonts/TolvaIcon.json';
import { FetchBalance, type BalanceEnquiryEvent } from '../bloc/balance_enquiry_bloc';
import { LogOffInitial } from '../bloc/log_off_bloc';
import { StatementPeriodSheet } from '../component/statement_period_sheet';
import { MenuRepository, type MenuContext } from './menu_repository';

/** A context whose navigator and balance enquiry only record what they are asked to do. */
function recordingContext(): { context: MenuContext; dispatched: unknown[]; balanceEvents: BalanceEnquiryEvent[] } {
  const dispatched: unknown[] = [];
  const balanceEvents: BalanceEnquiryEvent[] = [];
  // Only `dispatch` exists behind the cast, so code under test that calls another navigator method
  // throws instead of going unrecorded.
  const navigation = { dispatch: (action: unknown) => dispatched.push(action) } as unknown as KitNavigation;
  const context: MenuContext = {
    navigation,
    width: 390,
    height: 844,
    theme: defaultKitTheme,
    balanceEnquiry: { add: (event) => void balanceEvents.push(event) },
    logOff: { logOff: async () => {}, state: new LogOffInitial() },
  };
  return { context, dispatched, balanceEvents };
}

/**
 * Without `params` the key holds undefined, which `toEqual` treats as absent, so `push('FAQ')`
 * also matches an action that has no `params`.
 */
const push = (name: string, params?: object) => ({ type: 'PUSH', payload: { name, params } });

describe('MenuRepository.menuList', () => {
  it('holds the ten entries in order with their glyphs and tile colours', () => {
    const menu = MenuRepository.menuList(recordingContext().context);
    // Glyphs are compared as hexadecimal code points looked up in the font's map, so a renumbered
    // font fails here even if the icon names stay the same.
    expect(menu.map((e) => [e.title, glyphMap[e.icon].toString(16), e.gradient[1]])).toEqual([
      ['Balance', 'e802', '#388E3C'],
      ['Transfer', 'e80a', '#F99C2E'],
      ['Mini Stat.', 'e806', '#3C3E7B'],
      ['Card Mgt.', 'e801', '#6BB4E4'],
      ['FAQs', 'e841', '#BED78E'],
      ['Stat.', 'e844', '#2A7B59'],
      ['About', 'e836', '#EA4324'],
      ['Settings', 'e843', '#7F3F98'],
      ['Log Off', 'e842', '#7F3F98'],
      ['Payees', 'e807', '#A97C50'],
    ]);
    expect(menu.filter((e) => e.onPressed === undefined).map((e) => e.title)).toEqual(['Card Mgt.', 'Payees']);
  });

  it.each([
    ['Transfer', 'C2CTransfer'],
    ['Mini Stat.', 'Last10Transaction'],
    ['FAQs', 'FAQ'],
    ['About', 'CardManagement'],
    ['Settings', 'Setting'],
  ])('"%s" pushes %s on top of the dashboard', (title, route) => {
    const { context, dispatched, balanceEvents } = recordingContext();
    // A title that is not found, or an entry without an action, presses nothing; the empty
    // `dispatched` then fails the next expectation.
    MenuRepository.menuList(context).find((e) => e.title === title)?.onPressed?.();
    expect(dispatched).toEqual([push(route)]);
    expect(balanceEvents).toEqual([]);
  });

  it('"Balance" asks the balance enquiry to fetch again and moves nowhere', () => {
    const { context, dispatched, balanceEvents } = recordingContext();
    MenuRepository.menuList(context)[0]?.onPressed?.();
    expect(balanceEvents).toEqual([new FetchBalance()]);
    expect(dispatched).toEqual([]);
  });

  it('"Stat." opens the sheet and "Log Off" the confirmation, both as dialogs over the dashboard', () => {
    const { context, dispatched } = recordingContext();
    const menu = MenuRepository.menuList(context);
    // Positions 5 and 8 rely on the order pinned by the first test. Nothing is awaited, so both
    // dialogs must be pushed synchronously, and the log off confirmation stays unanswered.
    menu[5]?.onPressed?.();
    menu[8]?.onPressed?.();
    expect(dispatched).toEqual([
      { type: 'PUSH', payload: { name: 'PexaBottomSheet', params: { entryId: expect.any(String) } } },
      { type: 'PUSH', payload: { name: 'PexaBubbleAlert', params: { entryId: expect.any(String) } } },
    ]);
  });
});

describe('the statement period sheet', () => {
  it.each([
    { button: '30', page: push('TransactionHistory', { days: 30 }) },
    { button: '60', page: push('TransactionHistory', { days: 60 }) },
    { button: '120', page: push('TransactionHistory', { days: 120 }) },
    { button: 'Electronic statement', page: push('ElectronicStatement', { days: 30 }) },
  ])('"$button" pushes its page on top and leaves the sheet open', ({ button, page }) => {
    const { context, dispatched } = recordingContext();
    render(<StatementPeriodSheet context={context} />);
    expect(screen.getByText('Statement For:')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['30 days', '60 days', '120 days', 'Electronic statement']);
    fireEvent.press(screen.getByRole('button', { name: button }));
    // One recorded action is the proof that the sheet stays open: closing it through this
    // navigator would add a second entry or throw.
    expect(dispatched).toEqual([page]);
  });
});
