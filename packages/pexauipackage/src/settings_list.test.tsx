/*
 * Renders the settings list builders and checks them by accessibility role, so tiles are found the
 * way a screen reader names them. The first suite covers order, pressing and the optional parts of
 * a plain tile. The second puts a switch tile under a small stateful owner to show that the switch
 * follows the value it is given, not the touch.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { settingsList, settingsTile, switchSettingsTile } from './settings_list';

describe('settingsList', () => {
  it('shows each section title as a header above its tiles, in order', () => {
    render(
      settingsList([
        { title: 'Security', tiles: [settingsTile('Change PIN', () => {}), settingsTile('Devices', () => {})] },
        { title: 'Misc', tiles: [settingsTile('Terms', () => {})] },
      ]),
    );
    // The title is the header's only child, so `children` is the bare string and can be compared
    // directly.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Security', 'Misc']);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Change PIN', 'Devices', 'Terms']);
  });

  it('a plain tile is one button that runs its action, with its leading element and subtitle', () => {
    const pressed = jest.fn();
    // A tile is a complete element by itself, so it can be rendered without a list around it.
    render(settingsTile('Terms and Conditions', pressed, { leading: <Text>icon</Text>, subtitle: 'Read them' }));
    expect(screen.getByText('icon')).toBeOnTheScreen();
    expect(screen.getByText('Read them')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Terms and Conditions' }));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

describe('switchSettingsTile', () => {
  // Stands in for a calling screen: it reports each flip, and stores it only when `moves` is true.
  function Owner({ moves, onToggle }: { moves: boolean; onToggle: (value: boolean) => void }) {
    const [value, setValue] = useState(false);
    return switchSettingsTile('Use fingerprint', value, (next) => {
      onToggle(next);
      if (moves) setValue(next);
    });
  }

  it.each([
    ['moves when its owner draws the new value', true, true],
    ['stays where it is when its owner does not', false, false],
  ])('reports the flip and %s', (_name, moves, after) => {
    const toggled = jest.fn();
    render(<Owner moves={moves} onToggle={toggled} />);
    const toggle = screen.getByRole('switch', { name: 'Use fingerprint' });
    expect(toggle.props.value).toBe(false);
    // Calls the switch's handler with true; the `value` prop changes only if Owner renders again
    // with new state.
    fireEvent(toggle, 'valueChange', true);
    expect(toggled).toHaveBeenCalledWith(true);
    // Queried again so the value is read after any re-render.
    expect(screen.getByRole('switch', { name: 'Use fingerprint' }).props.value).toBe(after);
  });
});
