/*
 * Renders the kit's bottom bar and its divider and checks them by what a user meets: colours,
 * accessibility state, reported taps and spacing. The bar's tests share one set of three items,
 * whose icons show the colour the bar hands them.
 */
import { StyleSheet, Text } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { bottomNavigationBar, type BottomBarItem } from './bottom_navigation_bar';
import { divider } from './divider';

const items: BottomBarItem[] = ['Help', 'News', 'Home'].map((label) => ({
  label,
  // The icon draws only the label's first letter, so the full text "News" could come only from the
  // bar itself.
  icon: (colour) => <Text testID={`icon.${label}`} style={{ color: colour }}>{label[0]}</Text>,
}));

describe('bottomNavigationBar', () => {
  it('draws icons only, the selected one white and the others white at 70 %, and tells which is selected', () => {
    render(bottomNavigationBar(items, 1, () => undefined, { gradient: ['#7B1FA2', '#9C27B0'], topRadius: 20 }));
    expect(screen.queryByText('News')).toBeNull();
    expect(screen.getByTestId('icon.News')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId('icon.Help')).toHaveStyle({ color: 'rgba(255, 255, 255, 0.7)' });
    expect(screen.getAllByRole('tab').map((tab) => [tab.props.accessibilityLabel, tab.props.accessibilityState?.selected])).toEqual([
      ['Help', false],
      ['News', true],
      ['Home', false],
    ]);
  });

  it('hands the tapped position to onTap and draws its gradient behind rounded top corners', () => {
    const taps: number[] = [];
    render(bottomNavigationBar(items, 0, (index) => taps.push(index), { gradient: ['#7B1FA2', '#9C27B0', '#9C27B0'], topRadius: 20 }));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Help' }));
    // Positions count from zero in item order, so "Home" gives 2 and "Help" 0; "Help" is reported
    // though it is already selected.
    expect(taps).toEqual([2, 0]);
    const bar = screen.UNSAFE_getByType(LinearGradient);
    expect(bar.props.colors).toEqual(['#7B1FA2', '#9C27B0', '#9C27B0']);
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ borderTopLeftRadius: 20, borderTopRightRadius: 20 });
  });
});

describe('divider', () => {
  it('holds its line the given indents from the start and the end', () => {
    render(divider({ indent: 39, endIndent: 12 }));
    // Only host nodes have a string as type; components that pass the same style down would
    // otherwise be counted as further lines.
    const line = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.style?.marginStart === 39);
    expect(line).toHaveLength(1);
    expect(line[0]?.props.style).toMatchObject({ marginStart: 39, marginEnd: 12 });
  });
});
