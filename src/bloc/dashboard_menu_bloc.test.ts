/*
 * Checks which layout state each selection gives, and that repeating a selection delivers nothing
 * new.
 */
import { blocTest } from '../testing/bloc_test';
import { IconMenuStyle, ListMenuStyle, MenuBloc, MenuInitial, type MenuEvent, type MenuState, SelectIconMenu, SelectListMenu } from './dashboard_menu_bloc';

describe('MenuBloc', () => {
  it('starts in MenuInitial and stays there while nothing is selected', async () => {
    // With no states expected, the polling ends at once and only the settle time watches for a
    // stray one.
    const bloc = await blocTest<MenuBloc, MenuState>({ build: () => new MenuBloc(), expect: [] });
    expect(bloc.state).toEqual(new MenuInitial());
  });

  it.each<[string, MenuEvent[], MenuState[]]>([
    ['icons', [new SelectIconMenu()], [new IconMenuStyle()]],
    ['a list', [new SelectListMenu()], [new ListMenuStyle()]],
    ['each style change once', [new SelectIconMenu(), new SelectIconMenu(), new SelectListMenu(), new SelectListMenu(), new SelectIconMenu()], [new IconMenuStyle(), new ListMenuStyle(), new IconMenuStyle()]],
  ])('selects %s', async (_name, events, states) => {
    await blocTest({
      build: () => new MenuBloc(),
      // In the last row five selections give three states: the second of each pair equals the
      // current state, while the final icon selection follows a list and passes.
      act: (b) => events.forEach((event) => b.add(event)),
      expect: states,
    });
  });
});
