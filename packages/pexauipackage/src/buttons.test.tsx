/*
 * Renders the three button builders directly, without a navigator, and checks their role, label,
 * press handling and caption colour.
 */
import type { ReactElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { BuildContext } from './build_context';
import { alternateFlatButton, flatButton, raisedButton } from './buttons';
import { purple } from './colors';
import { defaultKitTheme } from './kit_theme';

/**
 * Only the theme is filled in, so the cast holds just while the builder under test reads nothing
 * else from its context.
 */
const context = { theme: defaultKitTheme } as BuildContext;

describe('buttons', () => {
  it.each<{ kind: string; build: (onPress?: () => void) => ReactElement }>([
    { kind: 'raisedButton', build: (onPress) => raisedButton('Login', onPress) },
    { kind: 'flatButton', build: (onPress) => flatButton('Login', onPress) },
    { kind: 'alternateFlatButton', build: (onPress) => alternateFlatButton('Login', context, onPress) },
  ])('$kind is an enabled, labelled button with or without an action', ({ build }) => {
    const onPress = jest.fn();
    render(build(onPress));
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    // `screen` now refers to this second render. With no action given, the button gets one that
    // does nothing, so it stays enabled and pressing it does not throw.
    render(build());
    const idle = screen.getByRole('button', { name: 'Login' });
    expect(idle).toBeEnabled();
    expect(() => fireEvent.press(idle)).not.toThrow();
  });

  // An omitted colour falls back to purple; a given one is used unchanged.
  it.each([
    { colour: undefined, caption: purple },
    { colour: '#FFFFFF', caption: '#FFFFFF' },
  ])('alternateFlatButton with colour $colour draws its caption in $caption', ({ colour, caption }) => {
    render(alternateFlatButton('Register', context, undefined, colour));
    expect(screen.getByText('Register')).toHaveStyle({ color: caption });
  });
});
