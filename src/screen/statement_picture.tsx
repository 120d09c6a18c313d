import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { creditGreen, debitRed } from '../component/transaction_row';
import { bodyText, interFamilies, purple } from '../theme';
import { lineSegments, thinnedPoints } from './line_segments';
import { figuresLabel, money, type StatementFigures } from './statement_figures';

const height = 96;
const pad = 6;
const axis = 'rgba(0, 0, 0, 0.24)';
const lineThickness = 2;

/**
 * The period at a glance: money in and money out as two bars, and the balance after each
 * transaction as a line from the opening to the closing balance. Screen readers read the same
 * figures in words; the texts beside the drawing follow the system's text size.
 */
export function StatementPicture({ figures }: { figures: StatementFigures }): ReactElement {
  // Zero until the first layout reports a width; Drawing is held back until then, and a later
  // layout change redraws it at the new width.
  const [width, setWidth] = useState(0);
  // The space belongs to the unit, so a statement without a currency gets no trailing blank.
  const unit = figures.currency === '' ? '' : ` ${figures.currency}`;
  return (
    <View style={styles.picture} accessible accessibilityRole="image" accessibilityLabel={figuresLabel(figures)} testID="statement.picture">
      <View style={styles.drawing} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
        {width > 0 ? <Drawing figures={figures} width={width} /> : null}
      </View>
      <View style={styles.legend}>
        <Legend colour={creditGreen} text={`Money in ${money(figures.moneyIn)}${unit}`} />
        <Legend colour={debitRed} text={`Money out ${money(figures.moneyOut)}${unit}`} />
        <Legend colour={purple[500]} text={`Balance ${money(figures.opening)} to ${money(figures.closing)}${unit}`} />
      </View>
      {figures.empty ? (
        <Text style={[styles.text, styles.caption]} testID="statement.picture.empty">
          {`No transactions in this period: the balance stayed at ${money(figures.closing)}${unit}`}
        </Text>
      ) : null}
    </View>
  );
}

function Drawing({ figures, width }: { figures: StatementFigures; width: number }): ReactElement {
  // The bars take a quarter of the width, the balance line the rest.
  const barsWidth = Math.max(48, width * 0.25);
  const barWidth = (barsWidth - 3 * pad) / 2;
  const tallest = Math.max(figures.moneyIn, figures.moneyOut, 1);
  const barHeight = (amount: number) => ((height - 2 * pad) * amount) / tallest;
  const lineLeft = barsWidth + 2 * pad;
  const lineWidth = Math.max(1, width - lineLeft - pad);
  const points = figures.balances.length > 1 ? figures.balances : [figures.opening, figures.closing];
  const low = Math.min(...points);
  const high = Math.max(...points);
  // A flat balance runs through the middle.
  const y = (balance: number) => (high === low ? height / 2 : pad + ((high - balance) * (height - 2 * pad)) / (high - low));
  const x = (index: number) => lineLeft + (index * lineWidth) / (points.length - 1);
  const balanceLine = lineSegments(thinnedPoints(points.map((balance, index) => ({ x: x(index), y: y(balance) })), lineThickness));
  // Plain views, so the phones carry no vector library for two bars and a line: each piece of the
  // line is a bar with rounded ends, turned about its centre, and the round ends join the pieces.
  return (
    <View style={{ width, height }} testID="statement.picture.drawing">
      <View style={[styles.axis, { top: height - pad, width: barsWidth }]} />
      <View style={[styles.bar, { left: pad, top: height - pad - barHeight(figures.moneyIn), width: barWidth, height: barHeight(figures.moneyIn), backgroundColor: creditGreen }]} />
      <View
        style={[styles.bar, { left: 2 * pad + barWidth, top: height - pad - barHeight(figures.moneyOut), width: barWidth, height: barHeight(figures.moneyOut), backgroundColor: debitRed }]}
      />
      <View style={StyleSheet.absoluteFill} testID="statement.picture.balance">
        {balanceLine.map(({ centre, length, angle }, index) => (
          <View
            key={index}
            testID="statement.picture.balance.piece"
            style={[
              styles.linePiece,
              {
                left: centre.x - (length + lineThickness) / 2,
                top: centre.y - lineThickness / 2,
                width: length + lineThickness,
                transform: [{ rotate: `${angle}rad` }],
              },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

function Legend({ colour, text }: { colour: string; text: string }): ReactElement {
  return (
    <View style={styles.legendItem}>
      <View style={[styles.swatch, { backgroundColor: colour }]} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { marginTop: 12 },
  drawing: { height, alignSelf: 'stretch' },
  axis: { position: 'absolute', left: 0, height: 1, backgroundColor: axis },
  bar: { position: 'absolute', borderRadius: 2 },
  linePiece: { position: 'absolute', height: lineThickness, borderRadius: lineThickness / 2, backgroundColor: purple[500] },
  legend: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginRight: 12, marginTop: 2, flexShrink: 1 },
  swatch: { width: 10, height: 10, borderRadius: 2, marginRight: 4 },
  text: { fontSize: 12, fontFamily: interFamilies[400], color: bodyText, flexShrink: 1 },
  caption: { marginTop: 6 },
});
