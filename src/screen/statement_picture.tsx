/*
 * Draws a statement's figures as two bars and a balance line, with a legend repeating them as text
 * in the same colours. StatementPicture first measures the box it was given, then passes the width
 * to Drawing, which turns cents into SVG coordinates. Amounts stay in cents until money writes
 * them out.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Polyline, Rect } from 'react-native-svg';
import { creditGreen, debitRed } from '../component/transaction_row';
import { bodyText, interFamilies, purple } from '../theme';
import { figuresLabel, money, type StatementFigures } from './statement_figures';

/**
 * Shared by the SVG and the box around it, so the space is reserved before the drawing appears.
 */
const height = 96;
const pad = 6;
const axis = 'rgba(0, 0, 0, 0.24)';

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
  // Three pads go to the left edge, the gap and the right edge. At a width of 300 the bars' area
  // is 75 and each bar 28.5; at the minimum of 48 each is 15.
  const barWidth = (barsWidth - 3 * pad) / 2;
  // The 1 prevents a division of zero by zero when no money moved.
  const tallest = Math.max(figures.moneyIn, figures.moneyOut, 1);
  // Both bars share one scale: with 15000 in and 8250 out they are 84 and 46.2 high.
  const barHeight = (amount: number) => ((height - 2 * pad) * amount) / tallest;
  const lineLeft = barsWidth + 2 * pad;
  // Keeps the line's width positive when the box is too narrow for both parts.
  const lineWidth = Math.max(1, width - lineLeft - pad);
  // A period without transactions has a single balance; opening and closing then serve as two
  // points, which also keeps the divisor in x above zero.
  const points = figures.balances.length > 1 ? figures.balances : [figures.opening, figures.closing];
  // The line is scaled to its own lowest and highest balance, not to zero. SVG's y grows
  // downwards, so for 12000, 17000, 27000 and 18750 the highest sits at 6, the lowest at 90 and
  // 17000 at 62.
  const low = Math.min(...points);
  const high = Math.max(...points);
  // A flat balance runs through the middle.
  const y = (balance: number) => (high === low ? height / 2 : pad + ((high - balance) * (height - 2 * pad)) / (high - low));
  // Points are spaced evenly by transaction, not by date.
  const x = (index: number) => lineLeft + (index * lineWidth) / (points.length - 1);
  return (
    <Svg width={width} height={height} testID="statement.picture.drawing">
      <Line x1={0} y1={height - pad} x2={barsWidth} y2={height - pad} stroke={axis} strokeWidth={1} />
      <Rect x={pad} y={height - pad - barHeight(figures.moneyIn)} width={barWidth} height={barHeight(figures.moneyIn)} fill={creditGreen} rx={2} />
      <Rect x={2 * pad + barWidth} y={height - pad - barHeight(figures.moneyOut)} width={barWidth} height={barHeight(figures.moneyOut)} fill={debitRed} rx={2} />
      <Polyline
        points={points.map((balance, index) => `${x(index)},${y(balance)}`).join(' ')}
        fill="none"
        stroke={purple[500]}
        strokeWidth={2}
        strokeLinejoin="round"
        testID="statement.picture.balance"
      />
    </Svg>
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
  legend: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginRight: 12, marginTop: 2, flexShrink: 1 },
  swatch: { width: 10, height: 10, borderRadius: 2, marginRight: 4 },
  text: { fontSize: 12, fontFamily: interFamilies[400], color: bodyText, flexShrink: 1 },
  caption: { marginTop: 6 },
});
