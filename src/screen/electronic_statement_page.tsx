/*
 * Fetches the card's statement for a number of days and shows it with buttons to keep it. Opening
 * the page resets the bloc and requests the period from the route; the bloc's state then selects
 * the spinner, the error with a retry, or the statement. A successful state is turned into one
 * sheet, and the view, the PDF and the CSV are all made from it.
 */
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { StackScreenProps } from '@react-navigation/stack';
import { CardUtil, StringUI, WidgetUI, useBuildContext } from 'pexauipackage';
import { useBlocListener, useBlocState } from '../bloc/core/hooks';
import {
  GenerateEStatementAccept,
  GenerateEStatementReset,
  GenerateElectronicStatementBloc,
  GenerateElectronicStatementError,
  GeneratedElectronicStatementSuccess,
  type GenerateElectronicStatementState,
} from '../bloc/generate_estatement_bloc';
import { showBanner } from '../component/banner';
import { CardMaskedAppBar } from '../component/card_masked_text';
import { canDownloadCsv, downloadCsv, saveAsPdf } from '../platform/statement_export';
import { sharePdfOnce } from './pdf_share';
import { useBloc } from '../providers/register_providers';
import { bodyText, interFamilies } from '../theme';
import type { RootStackParamList } from '../navigation/routes';
import { statementCsv, statementHtml, statementSheet, type StatementSheet } from './statement_sheet';
import { StatementView } from './statement_view';
import { useHoldsCardDetails } from './card_details';

type Props = StackScreenProps<RootStackParamList, 'ElectronicStatement'>;

/**
 * The card's electronic statement of the period of the history it was opened from, to read,
 * keep as a PDF and, in a browser, download as CSV.
 */
export function ElectronicStatementPage({ route }: Props): ReactElement {
  // Part of the effect's dependencies below, so a changed period resets the bloc and fetches
  // again.
  const { days } = route.params;
  useHoldsCardDetails();
  const context = useBuildContext();
  const bloc = useBloc(GenerateElectronicStatementBloc);
  const state = useBlocState(bloc);
  useEffect(() => {
    // Must come before the request: it clears an outcome the bloc may still hold, and added
    // afterwards it would act on the new request instead.
    bloc.add(new GenerateEStatementReset());
    bloc.add(new GenerateEStatementAccept(days));
  }, [bloc, days]);
  // An error appears twice: once as a banner when it arrives, and in the body for as long as the
  // state lasts.
  useBlocListener(bloc, (next: GenerateElectronicStatementState) => {
    if (next instanceof GenerateElectronicStatementError) showBanner(next.message ?? '');
  });
  // Uses the days carried by the state and not those of the route, so the sheet's period belongs
  // to the statement it was built from.
  const sheet = state instanceof GeneratedElectronicStatementSuccess ? statementSheet(state.statement, state.days) : undefined;
  // The sheet exists for a success alone, so testing it also covers that state. Anything that is
  // neither a success nor an error falls through to the spinner.
  let body: ReactElement;
  if (sheet !== undefined) {
    body = <StatementView sheet={sheet} />;
  } else if (state instanceof GenerateElectronicStatementError) {
    body = WidgetUI.addCenter(
      <View style={styles.error}>
        <Text style={styles.message} testID="statement.message">
          {state.message ?? ''}
        </Text>
        <View style={{ height: 12 }} />
        {StringUI.raisedButton('Try Again', () => bloc.add(new GenerateEStatementAccept(days)), 'statement.tryAgain')}
      </View>,
    );
  } else {
    body = WidgetUI.addCenter(StringUI.adaptiveProgressIndicator('Fetching...'));
  }
  // The buttons appear together with the sheet, so there is nothing to save during a fetch or
  // after an error.
  return (
    <View style={styles.page} testID="statement.page">
      <CardMaskedAppBar />
      <View style={[styles.body, { margin: context.width * 0.01 }]}>{CardUtil.inCard(body)}</View>
      {sheet === undefined ? null : <KeepButtons sheet={sheet} />}
    </View>
  );
}

/**
 * Takes the finished sheet, and both files get its fileStem as their name.
 */
function KeepButtons({ sheet }: { sheet: StatementSheet }): ReactElement {
  const context = useBuildContext();
  const insets = useSafeAreaInsets();
  const save = (): void => {
    // Passed as a function, so the HTML is built when sharePdfOnce calls it and not before.
    sharePdfOnce(() => saveAsPdf(statementHtml(sheet), sheet.fileStem));
  };
  // The inset is added to the style's own margin: 8 with an inset of 34 gives 42. The later entry
  // in the array wins.
  return (
    <View style={[styles.buttons, { marginBottom: styles.buttons.marginBottom + insets.bottom }]}>
      {StringUI.raisedButton('Save as PDF', save, 'statement.pdf')}
      {canDownloadCsv ? (
        <>
          <View style={{ height: 12 }} />
          {StringUI.alternateFlatButton('Download CSV', context, () => downloadCsv(statementCsv(sheet), sheet.fileStem), undefined, 'statement.csv')}
        </>
      ) : null}
    </View>
  );
}

/**
 * The body takes the height the app bar and the buttons leave, so it shrinks once the buttons
 * appear.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  error: { alignItems: 'center', padding: 16 },
  message: { fontSize: 14, fontFamily: interFamilies[400], color: bodyText, textAlign: 'center' },
  buttons: { marginHorizontal: 8, marginBottom: 8, alignItems: 'stretch' },
});
