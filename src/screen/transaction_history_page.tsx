/*
 * Shows the transactions of the number of days given in the route, with a button in the bar that
 * opens the statement for the same days. After the first frame the page sends a fetch to the bloc,
 * and the answer comes back along two paths: useBlocState redraws the list, while the listener
 * raises a banner on an error. Trying again sends the same event once more.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useBuildContext } from 'pexauipackage';
import type { StackScreenProps } from '@react-navigation/stack';
import { useBlocListener, useBlocState } from '../bloc/core/hooks';
import {
  FetchTransactionHistory,
  TransactionHistoryBloc,
  TransactionHistoryError,
  TransactionHistorySuccess,
  type TransactionHistoryState,
} from '../bloc/transaction_history_bloc';
import { showBanner } from '../component/banner';
import { CardMaskedAppBar } from '../component/card_masked_text';
import { TransactionListView, type TransactionView } from '../component/transaction_list_view';
import { useBloc } from '../providers/register_providers';
import { useAfterFirstFrame } from './after_first_frame';
import { electronicStatementPage, openPage, transactionHistoryPage, type RootStackParamList } from '../navigation/routes';
import { useHoldsCardDetails } from './card_details';

/**
 * One shared object, so the list gets the same reference on every render.
 */
const leading = { width: 0.1, height: 0.1 };
export const historyBackground = '#E0E8F3';

type Props = StackScreenProps<RootStackParamList, 'TransactionHistory'>;

/**
 * The transactions of the last 30, 60 or 120 days. One machine serves every period, so the
 * screen first shows whatever the last fetch left until its own fetch starts.
 */
export function TransactionHistoryPage({ route }: Props): ReactElement {
  useHoldsCardDetails();
  const { days } = route.params;
  const context = useBuildContext();
  const bloc = useBloc(TransactionHistoryBloc);
  const state = useBlocState(bloc);
  // An error is also drawn in the list through viewOf. The banner belongs in the listener because
  // raising it while rendering would repeat it whenever the page is drawn again.
  useBlocListener(bloc, (next: TransactionHistoryState) => {
    if (next instanceof TransactionHistoryError) showBanner(next.message ?? '');
  });
  // The callback reads both bloc and days, so both are listed with it; leaving days out would risk
  // fetching for an earlier period.
  useAfterFirstFrame(() => bloc.add(new FetchTransactionHistory(days)), [bloc, days]);
  return (
    <View style={styles.page} testID="history.page">
      <CardMaskedAppBar
        actions={
          <Pressable
            testID="history.statement"
            accessibilityRole="button"
            accessibilityLabel="Statement"
            onPress={() => openPage(context, electronicStatementPage(days), true)}
            style={({ pressed }) => [styles.action, { opacity: pressed ? 0.6 : 1 }]}
          >
            {/* A glyph keeps its size whatever the text size, so the title keeps its room. */}
            <MaterialIcons name="receipt" size={24} color="#FFFFFF" />
          </Pressable>
        }
      />
      <TransactionListView
        view={viewOf(state)}
        leading={leading}
        onTryAgain={() => bloc.add(new FetchTransactionHistory(days))}
        screen="history"
      />
    </View>
  );
}

// These are built while the module loads, so transactionHistoryPage must be initialised by then;
// importing this page from the routes module would make the load order matter.
TransactionHistoryPage.instanceOf30Days = transactionHistoryPage(30);
TransactionHistoryPage.instanceOf60Days = transactionHistoryPage(60);
TransactionHistoryPage.instanceOf120Days = transactionHistoryPage(120);

/**
 * A success without a body or without a transaction list becomes an empty list, not an error.
 * Every state other than success and error counts as progress, so a newly added state class would
 * show as loading until it gets its own branch.
 */
function viewOf(state: TransactionHistoryState): TransactionView {
  if (state instanceof TransactionHistorySuccess) {
    return { kind: 'list', transactions: state.response.responseBody?.transaction ?? [] };
  }
  if (state instanceof TransactionHistoryError) return { kind: 'error', message: state.message ?? '' };
  return { kind: 'progress' };
}

/**
 * The icon is 24 wide in a button of at least 48, which leaves about 12 to touch on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: historyBackground },
  action: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
