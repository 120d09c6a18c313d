import { useCallback, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CardUtil, StringUI, WidgetUI, useBuildContext } from 'pexauipackage';
import { bodyText, interFamilies } from '../theme';
import { TransactionRow, type TransactionLine } from './transaction_row';
import { SearchableTransactionList } from './transaction_search_bar';

/** What the raised card of a transaction screen shows, whichever machine it comes from. */
export type TransactionView =
  | { readonly kind: 'progress' }
  | { readonly kind: 'list'; readonly transactions: readonly TransactionLine[] }
  | { readonly kind: 'error'; readonly message: string }
  /** The bank could not be reached: its network text and "Try Again" above the last list received, and when it came. */
  | { readonly kind: 'lastKnown'; readonly message: string; readonly asOf: string; readonly transactions: readonly TransactionLine[] };

interface Props {
  readonly view: TransactionView;
  /** The leading box of each row as fractions of the screen's width and height. */
  readonly leading: { readonly width: number; readonly height: number };
  readonly onTryAgain: () => void;
  /** The screen's name, the first part of the testIDs. */
  readonly screen: string;
  /** What opens a row's kept receipt, for the rows that have one. */
  readonly receiptOf?: (transaction: TransactionLine) => (() => void) | undefined;
}

/** The state view inside the raised card: progress, the list of transactions, or the error with "Try Again". */
export function TransactionListView({ view, leading, onTryAgain, screen, receiptOf }: Props): ReactElement {
  const context = useBuildContext();
  const insets = useSafeAreaInsets();
  const boxWidth = context.width * leading.width;
  const boxHeight = context.height * leading.height;
  // One builder and one box per screen size, so the memoised rows are not drawn again on every state.
  const row = useCallback(
    (transaction: TransactionLine) => (
      <TransactionRow transaction={transaction} width={boxWidth} height={boxHeight} testID={`${screen}.row`} onReceipt={receiptOf?.(transaction)} />
    ),
    [boxWidth, boxHeight, screen, receiptOf],
  );
  const divider = (
    <View style={[styles.divider, { marginLeft: context.width * 0.18, marginRight: context.width * 0.04 }]} testID={`${screen}.divider`} />
  );
  let body: ReactElement;
  if (view.kind === 'progress') {
    body = WidgetUI.addCenter(StringUI.adaptiveProgressIndicator('Fetching...'));
  } else if (view.kind === 'list') {
    body = <SearchableTransactionList transactions={view.transactions} row={row} divider={divider} screen={screen} />;
  } else if (view.kind === 'lastKnown') {
    body = (
      <View style={styles.lastKnown}>
        <View style={styles.notice} testID={`${screen}.lastKnown`}>
          <Text style={styles.message} testID={`${screen}.message`}>
            {view.message}
          </Text>
          <Text style={styles.message} testID={`${screen}.asOf`}>
            {`The last transactions received, ${view.asOf}`}
          </Text>
          <View style={{ height: 8 }} />
          {StringUI.raisedButton('Try Again', onTryAgain, `${screen}.tryAgain`)}
        </View>
        <SearchableTransactionList transactions={view.transactions} row={row} divider={divider} screen={screen} />
      </View>
    );
  } else {
    body = WidgetUI.addCenter(
      <View style={styles.error}>
        <Text style={styles.message} testID={`${screen}.message`}>
          {view.message}
        </Text>
        <View style={{ height: 12 }} />
        {StringUI.raisedButton('Try Again', onTryAgain, `${screen}.tryAgain`)}
      </View>,
    );
  }
  const margin = context.width * 0.01;
  // The card ends above the home indicator, so its last row can be read and its button pressed.
  return <View style={[styles.outer, { margin, marginBottom: margin + insets.bottom }]}>{CardUtil.inCard(body)}</View>;
}

const styles = StyleSheet.create({
  outer: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)', marginVertical: 0 },
  error: { alignItems: 'center', padding: 16 },
  lastKnown: { flex: 1 },
  notice: { alignItems: 'center', padding: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(0, 0, 0, 0.12)' },
  message: { fontSize: 14, fontFamily: interFamilies[400], color: bodyText, textAlign: 'center' },
});
