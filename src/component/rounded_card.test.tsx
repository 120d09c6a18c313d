/*
 * Checks the tile's square, gradient and child by rendering it and then sending the layout event
 * by hand. The order counts: the square exists only after a layout with a positive size, so
 * looking for it earlier finds nothing.
 */
import { Text, processColor } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SquareRoundedCard, withOpacity } from './rounded_card';

function layOut(width: number, height: number): void {
  fireEvent(screen.getByTestId('tile'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

describe('SquareRoundedCard', () => {
  // The shorter edge decides: 0.95 × 60 = 57 in the wide box and 0.95 × 40 = 38 in the tall one.
  it.each([
    { width: 100, height: 60, side: 57 },
    { width: 40, height: 200, side: 38 },
  ])('in a box $width by $height draws a square of side $side', ({ width, height, side }) => {
    render(<SquareRoundedCard testID="tile" color="#2196F3" child={<Text>30</Text>} />);
    layOut(width, height);
    expect(screen.getByTestId('tile.square')).toHaveStyle({ width: side, height: side, borderRadius: 15 });
    expect(screen.getByText('30')).toBeTruthy();
  });

  // An undefined colour takes the parameter's default, so white also reaches the 80 % end of the
  // gradient.
  it.each([
    { color: '#E91E63', colors: ['#E91E63', 'rgba(233, 30, 99, 0.8)'] },
    { color: undefined, colors: ['#FFFFFF', 'rgba(255, 255, 255, 0.8)'] },
  ])('fills with $color to the same at 80 %, white when none is given', ({ color, colors }) => {
    render(<SquareRoundedCard testID="tile" color={color} />);
    layOut(60, 60);
    // The native view receives the colours processed into numbers.
    expect(screen.getByTestId('tile.square').props.colors).toEqual(colors.map((c) => processColor(c)));
  });

  it('draws nothing until its box is known, and nothing inside without a child', () => {
    render(<SquareRoundedCard testID="tile" />);
    expect(screen.queryByTestId('tile.square')).toBeNull();
    layOut(60, 60);
    expect(screen.getByTestId('tile.square').children).toEqual([]);
  });

  // Each hex pair becomes one decimal channel: 3F is 63, 51 is 81 and B5 is 181.
  it('withOpacity keeps the colour and sets the alpha', () => {
    expect(withOpacity('#3F51B5', 0.8)).toBe('rgba(63, 81, 181, 0.8)');
  });
});
