/*
 * Draws a list of transactions under a search field and narrows it as the holder types. The typed
 * text is the only state held here; the search index and the rows shown are both derived from it
 * and from the transactions passed in. Whatever rows remain go to `ListUtil.custom` with the
 * caller's own row and divider, so filtering never changes how a row looks.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ListUtil } from 'pexauipackage';
import { bodyText, interFamilies } from '../theme';
import type { TransactionLine } from './transaction_row';
import { matchingRows, searchIndex } from './transaction_search';

/**
 * Shown only when there are transactions but none contains the typed text; an empty list never
 * reaches it.
 */
export const NO_MATCH = 'No transactions match';
const searchLabel = 'Search transactions';

interface Props {
  readonly transactions: readonly TransactionLine[];
  readonly row: (transaction: TransactionLine) => ReactElement;
  readonly divider: ReactElement;
  /** The screen's name, the first part of the testIDs. */
  readonly screen: string;
}

/**
 * The list the bank sent with a search field above it, which keeps the rows whose details,
 * amount or date hold what is typed; the list stays virtualised. An empty list shows alone.
 */
export function SearchableTransactionList({ transactions, row, divider, screen }: Props): ReactElement {
  // Kept exactly as typed, spaces included, because the field shows this value back; trimming
  // happens where it is compared.
  const [typed, setTyped] = useState('');
  // Built from the same array that is filtered below: `matchingRows` pairs row and text by
  // position, so an index of another list would match the wrong rows.
  const index = useMemo(() => searchIndex(transactions), [transactions]);
  const shown = useMemo(() => matchingRows(transactions, index, typed), [transactions, index, typed]);
  // Must stay below the hooks: a list that goes from empty to filled would otherwise change the
  // number of hooks between draws, which React refuses.
  if (transactions.length === 0) return ListUtil.custom(transactions, row, divider);
  // Trimmed as `matchingRows` does, so typing only spaces keeps every row and shows no count,
  // while the clear button still appears. With 2 of 10 rows matching, the count reads "2 of 10".
  const searching = typed.trim() !== '';
  return (
    <View style={styles.column}>
      <View style={styles.bar}>
        <MaterialIcons name="search" size={20} color={bodyText} />
        <TextInput
          testID={`${screen}.search`}
          accessibilityLabel={searchLabel}
          placeholder={searchLabel}
          placeholderTextColor="rgba(0, 0, 0, 0.6)"
          value={typed}
          onChangeText={setTyped}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={styles.input}
        />
        {typed === '' ? null : (
          <Pressable
            testID={`${screen}.clearSearch`}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            onPress={() => setTyped('')}
            style={({ pressed }) => [styles.clear, { opacity: pressed ? 0.6 : 1 }]}
          >
            <MaterialIcons name="close" size={20} color={bodyText} />
          </Pressable>
        )}
      </View>
      {searching ? (
        <Text style={styles.count} testID={`${screen}.matchCount`} accessibilityLiveRegion="polite">
          {`${shown.length} of ${transactions.length}`}
        </Text>
      ) : null}
      {shown.length === 0 ? (
        <Text style={styles.none} testID={`${screen}.noMatch`}>
          {NO_MATCH}
        </Text>
      ) : (
        <View style={styles.column} testID={`${screen}.list`}>
          {ListUtil.custom(shown, row, divider)}
        </View>
      )}
    </View>
  );
}

/**
 * `column` serves both the whole component and the list's wrapper, so the list takes the height
 * left under the bar and the count.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginTop: 8,
    paddingLeft: 10,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.05)',
  },
  // A browser's field is at least as wide as its own text box unless allowed to shrink, and would overflow a small screen.
  input: { flex: 1, minWidth: 0, minHeight: 44, paddingHorizontal: 8, fontSize: 15, fontFamily: interFamilies[400], color: bodyText },
  clear: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 12, fontFamily: interFamilies[400], color: 'rgba(0, 0, 0, 0.6)', marginHorizontal: 12, marginTop: 4 },
  none: { fontSize: 14, fontFamily: interFamilies[400], color: bodyText, textAlign: 'center', padding: 16 },
});
