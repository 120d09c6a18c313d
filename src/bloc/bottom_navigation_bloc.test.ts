/*
 * Presses are fed to a new machine in each case, and the states it delivers are compared with the
 * expected indexes.
 */
import { blocTest } from '../testing/bloc_test';
import { BottomNavBloc, DisplayIndex, PressIndex } from './bottom_navigation_bloc';

describe('BottomNavBloc', () => {
  it('highlights the middle item before any tap', () => {
    expect(new BottomNavBloc().state).toEqual(new DisplayIndex(2));
  });

  // [1, 3, 3, 1, 2] loses just its second 3, which equals the state before it; the later 1 stays.
  it.each<[string, number[], number[]]>([
    ['the pressed item', [0], [0]],
    ['the first tap even on the item already highlighted', [2], [2]],
    ['a repeated tap only once', [4, 4], [4]],
    ['every change of item, in order', [1, 3, 3, 1, 2], [1, 3, 1, 2]],
    ['an index beyond the bar unchecked', [9], [9]],
  ])('delivers %s', async (_name, presses, shown) => {
    await blocTest({
      build: () => new BottomNavBloc(),
      act: (b) => presses.forEach((index) => b.add(new PressIndex(index))),
      expect: shown.map((index) => new DisplayIndex(index)),
    });
  });
});
