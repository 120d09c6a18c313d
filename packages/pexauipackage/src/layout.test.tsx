/*
 * Renders the kit's list and box builders and checks what reaches the screen: the rows and
 * dividers of a list, the order and flex style of a column, and the shape of an aspect box. The
 * style checks start from a known text and go through `hostParent` to the view that carries the
 * layout.
 */
import { Text, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { inAspect } from './card_util';
import { custom } from './list_util';
import { inColumn } from './list_widget';
import { hostParent } from './test_harness';

describe('ListUtil.custom', () => {
  it.each([
    { items: [], rows: [], separators: 0 },
    { items: ['Airtime', 'Transfer', 'Bills'], rows: ['Airtime', 'Transfer', 'Bills'], separators: 2 },
  ])('over $items.length items shows one row each and $separators separators between them', ({ items, rows, separators }) => {
    render(custom(items, (item) => <Text>{item}</Text>, <View testID="divider" />));
    // The query form gives an empty array for the empty list, where the `getAll` form would throw.
    expect(screen.queryAllByText(/.+/).map((row) => row.props.children)).toEqual(rows);
    expect(screen.queryAllByTestId('divider')).toHaveLength(separators);
  });
});

describe('layout boxes', () => {
  it('inColumn by default stacks in order, packed at the top, centred across and only as tall as its children', () => {
    render(inColumn([<Text key="a">first</Text>, <Text key="b">second</Text>]));
    const column = hostParent(screen.getByText('first'));
    expect(screen.getAllByText(/first|second/).map((t) => t.props.children)).toEqual(['first', 'second']);
    expect(column).toHaveStyle({ flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start', flexGrow: 0 });
  });

  // Even a ratio of 2.0 is expected to give `aspectRatio` 1, so the argument must not change the
  // shape.
  it.each([undefined, 1.0, 2.0])('inAspect with ratio %p is a square', (ratio) => {
    render(inAspect(<Text>square</Text>, ratio));
    expect(hostParent(screen.getByText('square'))).toHaveStyle({ aspectRatio: 1 });
  });
});
