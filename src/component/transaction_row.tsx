import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { interFace, interFamilies } from '../theme';
import { dateLines } from './date_lines';
import { SquareRoundedCard } from './rounded_card';

/** What a row shows of a transaction; the last-ten and the history records both have it. */
export interface TransactionLine {
  readonly amount?: string;
  readonly transacionType?: string;
  readonly transTypeIndicator?: string;
  readonly dateTime?: string;
}

export const debitRed = '#F44336';
export const creditGreen = '#4CAF50';
// The amount's text in deeper shades of the same red and green, readable on the white card.
const debitText = '#C62828';
const creditText = '#2E7D32';

/** Any indicator holding "debit", in any letter case, is a debit; everything else a credit. */
export function isDebit(transaction: TransactionLine): boolean {
  return (transaction.transTypeIndicator ?? '').toLowerCase().includes('debit');
}

interface Props {
  readonly transaction: TransactionLine;
  /** The leading box, in logical pixels. */
  readonly width: number;
  readonly height: number;
  readonly testID?: string;
  /** Opens the kept receipt of this transaction, when it is one of this phone's transfers. */
  readonly onReceipt?: () => void;
}

/**
 * One transaction: a red tile with the chevron turned down for a debit, a green one with it turned
 * up for a credit; the type, the date lines and the amount as received. A missing text leaves an
 * empty line. Memoised: a long list redraws only the rows that come into view.
 */
export const TransactionRow = memo(function TransactionRow({ transaction, width, height, testID, onReceipt }: Props): ReactElement {
  const debit = isDebit(transaction);
  const colour = debit ? debitRed : creditGreen;
  const lines = dateLines(transaction.dateTime ?? '');
  return (
    <View style={styles.tile} testID={testID}>
      <View style={[styles.leading, { width, height }]} testID={testID && `${testID}.leading`}>
        <SquareRoundedCard
          color={colour}
          testID={testID && `${testID}.tile`}
          child={
            <View
              style={{ transform: [{ rotate: debit ? '90deg' : '270deg' }] }}
              testID={testID && `${testID}.chevron`}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              <MaterialIcons name="chevron-right" size={24} color="#FFFFFF" />
            </View>
          }
        />
      </View>
      <View style={styles.middle}>
        <Text style={styles.title}>{transaction.transacionType ?? ''}</Text>
        <View testID={testID && `${testID}.when`}>
          {lines.map((line, index) => (
            <Text key={index} style={styles.dateLine}>
              {line}
            </Text>
          ))}
        </View>
      </View>
      <Text style={[styles.amount, { color: debit ? debitText : creditText }]}>{transaction.amount ?? ''}</Text>
      {onReceipt === undefined ? null : (
        <Pressable
          testID={testID && `${testID}.receipt`}
          accessibilityRole="button"
          accessibilityLabel={`Receipt, ${transaction.transacionType ?? ''} ${transaction.amount ?? ''}`.trim()}
          onPress={onReceipt}
          style={({ pressed }) => [styles.receipt, { opacity: pressed ? 0.6 : 1 }]}
        >
          {/* A glyph keeps its size whatever the text size, so the row keeps its room. */}
          <MaterialIcons name="receipt" size={24} color={debitText} />
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', margin: 8, minHeight: 56 },
  leading: { alignItems: 'center', justifyContent: 'center', marginRight: 16 },
  middle: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  title: { fontSize: 15, fontFamily: interFamilies[400], color: 'rgba(0, 0, 0, 0.87)' },
  dateLine: { fontSize: 11, fontFamily: interFamilies[400], color: 'rgba(0, 0, 0, 0.6)' },
  amount: { fontSize: 14, ...interFace(700), marginLeft: 16 },
  receipt: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
