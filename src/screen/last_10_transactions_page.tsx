/*
 * Shows a card's latest transactions and links rows to the transfer receipts that match them.
 * After the first frame the page asks two blocs for data, one for the transactions and one for the
 * receipts. The transaction state then goes two ways: viewOf chooses what the list shows, and
 * useReceiptsOfRows finds the rows that have a receipt. Both read the same response, so a row
 * handed to the list is the same object the receipt lookup was built from.
 */
import { useCallback, useMemo, type ReactElement } from 'react';
import { useBuildContext } from 'pexauipackage';
import { StyleSheet, View } from 'react-native';
import { useBlocListener, useBlocState } from '../bloc/core/hooks';
import {
  FetchLast10Transaction,
  Last10TransactionBloc,
  Last10TransactionError,
  Last10TransactionSuccess,
  type Last10TransactionState,
} from '../bloc/last_10_transaction_bloc';
import { FetchTransferReceipts, TransferReceiptBloc, TransferReceiptsLoaded } from '../bloc/transfer_receipt_bloc';
import { asOfText } from '../component/as_of';
import { showBanner } from '../component/banner';
import { CardMaskedAppBar } from '../component/card_masked_text';
import { TransactionListView, type TransactionView } from '../component/transaction_list_view';
import type { TransactionLine } from '../component/transaction_row';
import { useBloc } from '../providers/register_providers';
import { useAfterFirstFrame } from './after_first_frame';
import { last10TransactionPage } from '../navigation/routes';
import { openReceipt } from './open_receipt';
import { receiptsOfRows } from './receipt_match';
import { useHoldsCardDetails } from './card_details';

const leading = { width: 0.09, height: 0.09 };

/** The card's last ten transactions, on the theme's background. */
export function Last10TransactionPage(): ReactElement {
  useHoldsCardDetails();
  const bloc = useBloc(Last10TransactionBloc);
  const state = useBlocState(bloc);
  useBlocListener(bloc, (next: Last10TransactionState) => {
    // The error is announced as it arrives, in addition to the view it leads to; a missing message
    // becomes an empty text.
    if (next instanceof Last10TransactionError) showBanner(next.message ?? '');
  });
  useAfterFirstFrame(() => bloc.add(new FetchLast10Transaction()), [bloc]);
  const receiptOf = useReceiptsOfRows(state);
  return (
    <View style={styles.page} testID="last10.page">
      <CardMaskedAppBar />
      <TransactionListView
        view={viewOf(state)}
        leading={leading}
        onTryAgain={() => bloc.add(new FetchLast10Transaction())}
        screen="last10"
        receiptOf={receiptOf}
      />
    </View>
  );
}

Last10TransactionPage.instance = last10TransactionPage;

/** The rows that are this phone's own transfers open their kept receipts. */
function useReceiptsOfRows(state: Last10TransactionState): (row: TransactionLine) => (() => void) | undefined {
  const context = useBuildContext();
  const receipts = useBloc(TransferReceiptBloc);
  const kept = useBlocState(receipts);
  useAfterFirstFrame(() => receipts.add(new FetchTransferReceipts()), [receipts]);
  // Rows come from a success or from the earlier answer an error still carries, so receipts stay
  // reachable after a failed refresh. In other states there are no rows.
  const shown = state instanceof Last10TransactionSuccess ? state.response : state instanceof Last10TransactionError ? state.lastKnown?.response : undefined;
  const rows = shown?.responseBody?.transaction;
  // The empty fallback is made inside the memo: outside it, a new array at each render would
  // change the dependency and run the matching again. Until the receipts are loaded, rows are
  // matched against an empty list.
  const matched = useMemo(
    () => receiptsOfRows(rows ?? [], kept instanceof TransferReceiptsLoaded ? kept.receipts : []),
    [rows, kept],
  );
  return useCallback(
    (row: TransactionLine) => {
      const receipt = matched.get(row);
      // Undefined tells the list that this row has no receipt to open.
      return receipt === undefined ? undefined : () => openReceipt(context, receipt);
    },
    [matched, context],
  );
}

function viewOf(state: Last10TransactionState): TransactionView {
  if (state instanceof Last10TransactionSuccess) {
    return { kind: 'list', transactions: state.response.responseBody?.transaction ?? [] };
  }
  // This case has to stand before the plain error below, which tests the same class and would drop
  // the rows still held.
  if (state instanceof Last10TransactionError && state.lastKnown !== undefined) {
    const { response, receivedAt } = state.lastKnown;
    return { kind: 'lastKnown', message: state.message ?? '', asOf: asOfText(receivedAt), transactions: response.responseBody?.transaction ?? [] };
  }
  if (state instanceof Last10TransactionError) return { kind: 'error', message: state.message ?? '' };
  // Whatever is neither a success nor an error counts as progress, including the state before the
  // first fetch.
  return { kind: 'progress' };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
