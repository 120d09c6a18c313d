/*
 * Shows one transfer receipt as labelled lines inside a card, with a button below that hands the
 * same receipt to shareReceiptPage. The route carries the receipt as JSON; the page rebuilds a
 * TransferReceipt from it and takes title and lines from the receipt sheet module, which also
 * builds the printed page, so the two keep the same wording and order.
 */
import { useMemo, type ReactElement } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { CardUtil, StringUI, WidgetUI, useBuildContext } from 'pexauipackage';
import { CardMaskedAppBar } from '../component/card_masked_text';
import { longWordBreak } from '../component/long_word_break';
import { TransferReceipt } from '../model/transfer_receipt';
import { receiptActionLabel } from '../platform/receipt_export';
import { bodyText, interFace, interFamilies } from '../theme';
import { shareReceiptPage } from './open_receipt';
import type { RootStackParamList } from '../navigation/routes';
import { RECEIPT_TITLE, receiptLines } from './transfer_receipt_sheet';
import { useHoldsCardDetails } from './card_details';

type Props = StackScreenProps<RootStackParamList, 'TransferReceipt'>;

/** The receipt of one transfer, to read and to print or share. */
export function TransferReceiptPage({ route }: Props): ReactElement {
  useHoldsCardDetails();
  const context = useBuildContext();
  // Navigation params should stay serialisable, so the object is rebuilt here. The memo depends on
  // the params object, which keeps one receipt instance across redraws until the route brings
  // another.
  const receipt = useMemo(() => TransferReceipt.fromJson(route.params.receipt), [route.params.receipt]);
  // Each label serves as the React key, so labels must stay unique. It also makes the testID,
  // lower-cased and without spaces: "Date and time" gives receipt.dateandtime, so rewording a
  // label renames its testID as well. The margin is one percent of the width, 4 on a screen 400
  // wide.
  return (
    <View style={styles.page} testID="receipt.page">
      <CardMaskedAppBar />
      <View style={[styles.body, { margin: context.width * 0.01 }]}>
        {/* Nothing in the receipt takes the focus, so in a browser the receipt itself does, for the keys to scroll it. */}
        {CardUtil.inCard(
          <ScrollView contentContainerStyle={styles.sheet} focusable={Platform.OS === 'web'} testID="receipt.view">
            <Text style={styles.title} accessibilityRole="header">
              {RECEIPT_TITLE}
            </Text>
            {receiptLines(receipt).map(({ label, value }) => (
              <View key={label} style={styles.line}>
                <Text style={[text, styles.label]}>{label}</Text>
                <Text style={[text, styles.value]} testID={`receipt.${label.toLowerCase().replace(/ /g, '')}`}>
                  {value}
                </Text>
              </View>
            ))}
          </ScrollView>,
        )}
      </View>
      <View style={styles.buttons}>
        {WidgetUI.fillWidth(StringUI.raisedButton(receiptActionLabel, () => shareReceiptPage(receipt), 'receipt.share'), context)}
      </View>
    </View>
  );
}

// Card numbers are long words: large text breaks them rather than pushing them off the card.
const text = [{ fontSize: 14, fontFamily: interFamilies[400], color: bodyText }, longWordBreak];

/**
 * The body takes the height left between the bar and the button, so a long receipt scrolls inside
 * its card while the button stays in view. The label style comes after the shared text style, so
 * its bold face replaces the regular one.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  sheet: { padding: 16 },
  title: { fontSize: 20, ...interFace(700), color: bodyText, marginBottom: 12 },
  line: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 4 },
  label: { ...interFace(700), minWidth: 120, marginRight: 8 },
  value: { flexShrink: 1 },
  buttons: { marginHorizontal: 8, marginBottom: 8, alignItems: 'stretch' },
});
