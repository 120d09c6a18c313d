import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBlocListener, useBlocState } from '../bloc/core/hooks';
import {
  FetchLast10Transaction,
  Last10TransactionBloc,
  Last10TransactionError,
  Last10TransactionSuccess,
  type Last10TransactionState,
} from '../bloc/last_10_transaction_bloc';
import { showBanner } from '../component/banner';
import { CardMaskedAppBar } from '../component/card_masked_text';
import { TransactionListView, type TransactionView } from '../component/transaction_list_view';
import { useBloc } from '../providers/register_providers';
import { useAfterFirstFrame } from './after_first_frame';
import { last10TransactionPage } from './routes';
import { useHoldsCardDetails } from './card_details';

const leading = { width: 0.09, height: 0.09 };

/** The card's last ten transactions, on the theme's background. */
export function Last10TransactionPage(): ReactElement {
  useHoldsCardDetails();
  const bloc = useBloc(Last10TransactionBloc);
  const state = useBlocState(bloc);
  useBlocListener(bloc, (next: Last10TransactionState) => {
    if (next instanceof Last10TransactionError) showBanner(next.message ?? '');
  });
  useAfterFirstFrame(() => bloc.add(new FetchLast10Transaction()), [bloc]);
  return (
    <View style={styles.page} testID="last10.page">
      <CardMaskedAppBar />
      <TransactionListView
        view={viewOf(state)}
        leading={leading}
        onTryAgain={() => bloc.add(new FetchLast10Transaction())}
        screen="last10"
      />
    </View>
  );
}

Last10TransactionPage.instance = last10TransactionPage;

function viewOf(state: Last10TransactionState): TransactionView {
  if (state instanceof Last10TransactionSuccess) {
    return { kind: 'list', transactions: state.response.responseBody?.transaction ?? [] };
  }
  if (state instanceof Last10TransactionError) return { kind: 'error', message: state.message ?? '' };
  return { kind: 'progress' };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
