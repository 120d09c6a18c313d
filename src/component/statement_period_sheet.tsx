import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { StringUI, TextUtil, WidgetUI, type BuildContext } from 'pexauipackage';
import { electronicStatementPage, openPage, transactionHistoryPage, type HistoryDays } from '../navigation/routes';
import { SquareRoundedCard } from './rounded_card';

interface PeriodOption {
  readonly days: HistoryDays;
  readonly color: string;
}

const options: readonly PeriodOption[] = [
  { days: 30, color: '#2196F3' },
  { days: 60, color: '#795548' },
  { days: 120, color: '#E91E63' },
];

const margins = { marginLeft: 15, marginTop: 5, marginRight: 15, marginBottom: 0 } as const;

/**
 * Asks for the period of the transaction history. The sheet stays open under the history page,
 * so coming back from it offers the periods again.
 */
export function showStatementPeriodSheet(context: BuildContext): Promise<unknown> {
  return WidgetUI.showModalBottomSheet(<StatementPeriodSheet context={context} />, context, 15);
}

export function StatementPeriodSheet({ context }: { context: BuildContext }): ReactElement {
  const { width, height } = context;
  const tile = width * 0.15;
  return (
    <View style={[margins, { minHeight: height * 0.25 }]} testID="statementSheet">
      <View style={margins}>
        <View accessibilityRole="header">
          {TextUtil.fontSize(TextUtil.bold(TextUtil.color(StringUI.text('Statement For:'), context, 'rgba(0, 0, 0, 0.87)')), 25)}
        </View>
        <View style={{ height: 12 }} />
        <View style={styles.row}>
          {options.map(({ days, color }) => (
            <Pressable
              key={days}
              testID={`statementSheet.${days}`}
              accessibilityRole="button"
              accessibilityLabel={`${days} days`}
              onPress={() => openPage(context, transactionHistoryPage(days), true)}
              style={{ minWidth: tile, minHeight: tile, padding: width * 0.03 }}
            >
              {/* The number sizes the square, so large system text grows the tile instead of spilling out of it. */}
              <View style={styles.square}>
                <View style={StyleSheet.absoluteFill}>
                  <SquareRoundedCard color={color} />
                </View>
                {TextUtil.bold(TextUtil.color(StringUI.text(String(days))))}
              </View>
            </Pressable>
          ))}
        </View>
        <View style={{ height: 12 }} />
        {/* The bank's statement covers its own period, which the shortest history matches. */}
        {StringUI.flatButton('Electronic statement', () => openPage(context, electronicStatementPage(30), true), 'statementSheet.statement')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  square: { aspectRatio: 1, alignItems: 'center', justifyContent: 'center', padding: 4 },
});
