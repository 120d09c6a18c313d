import type { ReactElement } from 'react';
import { FlatList, Platform, StyleSheet, type ViewStyle } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { renderHarness, settle } from '../../packages/pexauipackage/src/test_harness';
import { RootProvider } from '../providers/register_providers';
import { answered } from '../testing/fake_controller';
import { memoryScope } from '../testing/memory_scope';
import { Last10TransactionPage } from './last_10_transactions_page';
import { TransactionHistoryPage } from './transaction_history_page';

// A virtualised list builds only the rows its height shows when that height is the screen's: a
// list that grows with its rows (nested in a scroll view, or under a box sized by its content)
// builds every row and cannot be scrolled. No layout is computed here, so the test reads the
// styles of every box from the list up to the screen's frame and asks whether each one takes
// its height from its parent rather than from what it holds.

jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });

const rows = Array.from({ length: 2000 }, (_, index) => ({
  amount: (index + 1).toFixed(2),
  transacionType: 'Card transfer',
  trans_Type_Indicator: index % 2 === 0 ? 'Debit' : 'Credit',
  date_Time: '2026-11-02T10:15:00.000Z',
}));

// The component preset has no sockets: the service hands the bank's answer straight back.
const NOWHERE = 'http://127.0.0.1:9';
const answer = answered({ statusCode: 200, message: 'Transactions', responseBody: { transaction: rows } });

/** Why a box is not held to its parent's height, or undefined when it is. */
function unbounded(box: ReactTestInstance, parent: ReactTestInstance | null): string | undefined {
  const style = (StyleSheet.flatten(box.props.style as ViewStyle) ?? {}) as ViewStyle;
  const parentStyle = (StyleSheet.flatten(parent?.props.style as ViewStyle) ?? {}) as ViewStyle;
  if (String(box.type) === 'RCTScrollView' && parent !== null) return 'a scroll view holds it, so it grows with its rows';
  if (style.position === 'absolute' && style.top !== undefined && style.bottom !== undefined) return undefined;
  if (typeof style.height === 'number' || typeof style.maxHeight === 'number') return undefined;
  // Across a row, a box is stretched to the row's height unless it sets its own alignment.
  if (String(parentStyle.flexDirection ?? 'column').startsWith('row')) return style.alignSelf === undefined || style.alignSelf === 'stretch' ? undefined : 'aligned in a row';
  if ((style.flex ?? 0) > 0) return undefined;
  if ((style.flexShrink ?? 0) > 0 && style.minHeight === undefined) return undefined;
  return `its style ${JSON.stringify(style)} lets it grow with its content`;
}

/** Every box from the list's own scroll view up to the screen's frame that would grow with the rows. */
function growingBoxes(list: ReactTestInstance): string[] {
  const hosts: ReactTestInstance[] = [];
  for (let node: ReactTestInstance | null = list; node !== null; node = node.parent) {
    if (typeof node.type === 'string') hosts.push(node);
  }
  // The first host is the list's own scroll view; the last is the frame the harness sizes.
  return hosts
    .slice(0, -1)
    .map((box, index) => {
      const reason = unbounded(box, index === 0 ? null : hosts[index + 1]);
      return reason === undefined ? undefined : `${String(box.type)} ${String(box.props.testID ?? '')}: ${reason}`;
    })
    .filter((reason): reason is string => reason !== undefined);
}

const screens: [string, () => ReactElement][] = [
  ['the 120-day history', () => <TransactionHistoryPage {...({ route: { params: { days: 120 } } } as Parameters<typeof TransactionHistoryPage>[0])} />],
  ['the last ten', () => <Last10TransactionPage />],
];

// The iPhone 16 and the iPhone 16 Pro Max; a common Android phone and a small one.
const phones = [
  ['ios', 393, 852],
  ['ios', 440, 956],
  ['android', 412, 915],
  ['android', 360, 640],
] as const;

describe.each(phones)('on %s at %d×%d', (os, width, height) => {
  const system = Platform.OS;
  beforeAll(() => {
    Platform.OS = os;
  });
  afterAll(() => {
    Platform.OS = system;
  });

  it.each(screens)('%s holds its list of 2,000 rows to the screen', async (_name, page) => {
    const { scope } = memoryScope(NOWHERE, { cardNumber: '5399830000000016' });
    jest.spyOn(scope.service, 'getTransactionsHistory').mockResolvedValue(answer);
    jest.spyOn(scope.service, 'getLast10Transactions').mockResolvedValue(answer);
    await renderHarness(['Page1'], () => <RootProvider scope={scope}>{page()}</RootProvider>, { width, height });
    // The fetch starts after the first frame.
    await act(async () => {
      jest.advanceTimersByTime(100);
      await new Promise((resolve) => setImmediate(resolve));
    });
    const list = await screen.findAllByTestId(/\.row$/, {}, { timeout: 5_000 }).then(() => screen.UNSAFE_getByType(FlatList));
    expect(growingBoxes(list)).toEqual([]);
    await settle();
    scope.dispose();
  });
});
