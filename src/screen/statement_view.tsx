/*
 * Draws a prepared StatementSheet as one scrolling list: a header with the holder, the facts and
 * the picture, then a row for each transaction, or a short notice when there are none. Texts such
 * as the masked card number and the dates come ready from the sheet, so what is added here is
 * mainly the currency, the DR and CR marks and the styling. Nothing here holds state, so the
 * content changes through the sheet prop alone.
 */
import { memo, type ReactElement } from 'react';
import { FlatList, Platform, StyleSheet, Text, View } from 'react-native';
import { longWordBreak } from '../component/long_word_break';
import { bodyText, interFace, interFamilies } from '../theme';
import { statementFigures } from './statement_figures';
import { StatementPicture } from './statement_picture';
import { NO_TRANSACTIONS, type StatementLine, type StatementSheet } from './statement_sheet';

const debitText = '#C62828';
const creditText = '#2E7D32';
const muted = 'rgba(0, 0, 0, 0.6)';

/** The statement as a bank prints it: the holder and the account above, the transactions below. */
export function StatementView({ sheet }: { sheet: StatementSheet }): ReactElement {
  // The header is part of the list, so it scrolls away with the rows; wrapping both in a
  // ScrollView instead would make FlatList draw every row at once. Rows are keyed by position,
  // which keeps keys unique even when two transactions are identical.
  return (
    <FlatList
      style={styles.list}
      // Nothing in it takes the focus, so in a browser the list itself does, for the keys to scroll it.
      focusable={Platform.OS === 'web'}
      data={sheet.lines}
      keyExtractor={(_line, index) => String(index)}
      renderItem={({ item }) => <StatementRow line={item} currency={sheet.currency} />}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={<StatementHeader sheet={sheet} />}
      ListEmptyComponent={
        <Text style={[text, styles.empty]} testID="statement.empty">
          {NO_TRANSACTIONS}
        </Text>
      }
      testID="statement.view"
    />
  );
}

/**
 * Address lines are drawn exactly as the sheet gives them, so absent ones must be dropped before
 * they get here. They are keyed by position because two lines may hold the same text.
 */
function StatementHeader({ sheet }: { sheet: StatementSheet }): ReactElement {
  // An absent balance stays blank instead of showing a lone currency: "100.00" becomes "100.00
  // USD", while "" stays "".
  const money = (amount: string) => (amount === '' ? '' : `${amount} ${sheet.currency}`);
  return (
    <View style={styles.header}>
      <Text style={styles.title} accessibilityRole="header">
        Card statement
      </Text>
      <View testID="statement.holder">
        <Text style={[text, styles.bold]}>{sheet.name}</Text>
        {sheet.address.map((line, index) => (
          <Text key={index} style={text}>
            {line}
          </Text>
        ))}
      </View>
      <View style={styles.facts}>
        <Fact label="Statement date" value={sheet.date} testID="statement.date" />
        <Fact label="Period" value={sheet.period} testID="statement.period" />
        <Fact label="Card" value={sheet.maskedCard} testID="statement.card" />
        <Fact label="Account" value={sheet.accountNumber} testID="statement.account" />
        <Fact label="Opening balance" value={money(sheet.opening)} testID="statement.opening" />
        <Fact label="Closing balance" value={money(sheet.closing)} testID="statement.closing" />
      </View>
      <StatementPicture figures={statementFigures(sheet)} />
      <Text style={[text, styles.bold, styles.section]} accessibilityRole="header">
        Transactions
      </Text>
    </View>
  );
}

/**
 * The testID sits on the value alone, so a test reads it without the label. An empty value still
 * leaves its label on the page, and a value too wide for the row wraps below the label.
 */
function Fact({ label, value, testID }: { label: string; value: string; testID: string }): ReactElement {
  return (
    <View style={styles.fact}>
      <Text style={[text, styles.bold, styles.factLabel]}>{label}</Text>
      <Text style={[text, styles.factValue]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** One transaction: date and details on the left; the amount, marked debit or credit, and the balance after it on the right. */
const StatementRow = memo(function StatementRow({ line, currency }: { line: StatementLine; currency: string }): ReactElement {
  // StatementView passes a new renderItem on each render, so it is the memo that spares a row
  // whose line object and currency are unchanged. The DR or CR suffix says in words what the
  // colour shows: a debit of 30.00 reads "30.00 DR" in red. The trim drops the space left at the
  // end when the currency is empty.
  return (
    <View style={styles.row} testID="statement.row">
      <View style={styles.rowLeft}>
        <Text style={[text, styles.small]}>{line.date}</Text>
        <Text style={text}>{line.details}</Text>
      </View>
      <View style={styles.rowRight}>
        <Text style={[text, styles.bold, { color: line.debit ? debitText : creditText }]}>
          {`${line.amount} ${line.debit ? 'DR' : 'CR'}`}
        </Text>
        <Text style={[text, styles.small]}>{`Balance ${line.balance} ${currency}`.trim()}</Text>
      </View>
    </View>
  );
});

/**
 * Kept at module level so that its identity is stable; a component created inside StatementView
 * would be a new type on each render and remount every line. FlatList puts it between rows, not
 * after the last one.
 */
function Separator(): ReactElement {
  return <View style={styles.separator} />;
}

// Card and account numbers are long words: large text breaks them rather than pushing them off the card.
const text = [{ fontSize: 14, fontFamily: interFamilies[400], color: bodyText }, longWordBreak];

/**
 * The list fills its parent, which must have a bounded height for it to scroll. In a row the left
 * column starts from a width of 160, so when large text leaves too little room the amount wraps
 * below the details. Styles placed after the shared text style win, which is how small changes
 * both its size and its colour.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  header: { padding: 16, paddingBottom: 4 },
  title: { fontSize: 20, ...interFace(700), color: bodyText, marginBottom: 12 },
  bold: interFace(700),
  small: { fontSize: 12, color: muted },
  facts: { marginTop: 12 },
  fact: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 2 },
  factLabel: { minWidth: 130, marginRight: 8 },
  factValue: { flexShrink: 1 },
  section: { marginTop: 16 },
  empty: { paddingHorizontal: 16, paddingVertical: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16, paddingVertical: 8 },
  rowLeft: { flexGrow: 1, flexShrink: 1, flexBasis: 160, marginRight: 8 },
  rowRight: { alignItems: 'flex-end', flexGrow: 0 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)', marginHorizontal: 16 },
});
