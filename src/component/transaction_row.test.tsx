/*
 * Renders single transaction rows and checks what the indicator decides (tile colour, chevron turn
 * and amount colour), then the texts and the leading box. The cases share one render helper, which
 * also lays out the tile so that its square and chevron exist.
 */
import { processColor } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TransactionRow, type TransactionLine } from './transaction_row';

/**
 * The event goes to the tile inside the row, not to the row itself. A 40 by 80 box gives a square
 * of 38; without the event the square and chevron queries would fail.
 */
function renderRow(transaction: TransactionLine): void {
  render(<TransactionRow transaction={transaction} width={40} height={80} testID="row" />);
  fireEvent(screen.getByTestId('row.tile'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 40, height: 80 } } });
}

const purchase = { amount: '12.50', transacionType: 'POS purchase', dateTime: '2021-03-05T09:05:00Z' };

describe('a transaction row', () => {
  // A debit needs "debit" somewhere in the indicator, in any case; 'C' and a missing indicator
  // both fall to credit.
  it.each([
    { indicator: 'DEBIT', debit: true },
    { indicator: 'Card Debit', debit: true },
    { indicator: 'debit', debit: true },
    { indicator: 'C', debit: false },
    { indicator: 'Credit', debit: false },
    { indicator: undefined, debit: false },
  ])('with the indicator $indicator is a debit: $debit', ({ indicator, debit }) => {
    renderRow({ ...purchase, transTypeIndicator: indicator });
    const tile = debit ? '#F44336' : '#4CAF50';
    expect(screen.getByTestId('row.tile.square').props.colors).toEqual([tile, debit ? 'rgba(244, 67, 54, 0.8)' : 'rgba(76, 175, 80, 0.8)'].map((c) => processColor(c)));
    // The chevron is hidden from accessibility, so the query has to ask for hidden elements.
    expect(screen.getByTestId('row.chevron', { includeHiddenElements: true })).toHaveStyle({ transform: [{ rotate: debit ? '90deg' : '270deg' }] });
    expect(screen.getByText('12.50')).toHaveStyle({ color: debit ? '#C62828' : '#2E7D32', fontWeight: '700' });
  });

  // The date reads day first and without padding: 09:05 on 5 March becomes '5/3/2021' and '9:5'.
  // The amount keeps its comma and single decimal.
  it('shows the type, the date lines and the amount as received', () => {
    renderRow({ ...purchase, amount: '1,000.5', transTypeIndicator: 'Debit' });
    expect(screen.getByText('POS purchase')).toHaveStyle({ fontSize: 15 });
    expect(screen.getByText('5/3/2021')).toHaveStyle({ fontSize: 11 });
    expect(screen.getByText('9:5')).toHaveStyle({ fontSize: 11 });
    expect(screen.getByText('1,000.5')).toBeOnTheScreen();
  });

  it('leaves an empty line for each missing text', () => {
    renderRow({});
    const texts = screen.getAllByText('', { exact: true });
    // The title, one date line (the empty text as received) and the amount.
    expect(texts).toHaveLength(3);
    expect(screen.getByTestId('row.tile.square')).toBeOnTheScreen();
  });

  it('holds its leading box at the size it is given', () => {
    renderRow(purchase);
    expect(screen.getByTestId('row.leading')).toHaveStyle({ width: 40, height: 80 });
  });
});
