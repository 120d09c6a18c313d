import { navigationTheme } from '../../src/theme';
import standIn from './color.js';

interface Colour {
  alpha(): number;
  alpha(value: number): Colour;
  fade(ratio: number): Colour;
  darken(ratio: number): Colour;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
}
// The package itself, which the web bundle leaves out.
const original: (input: string) => Colour & { rgb(): { array(): number[] } } = require('color');

// Every colour call of the navigation packages (@react-navigation/elements and /stack), as each
// file makes it, with the ratios they pass.
const calls: Record<string, (color: (input: string) => Colour, input: string) => unknown> = {
  'Badge: isLight()': (color, input) => color(input).isLight(),
  'Header and Card: alpha()': (color, input) => color(input).alpha(),
  'HeaderSearchBar: alpha(0.5), (0.3), (0.2)': (color, input) => [0.5, 0.3, 0.2].map((value) => color(input).alpha(value).string()),
  'Button: fade(0.85)': (color, input) => color(input).fade(0.85).string(),
  'Button: isDark() and darken(0.71)': (color, input) => [color(input).isDark(), color(input).darken(0.71).string()],
  'getShadowStyle: alpha(0.3).toString()': (color, input) => color(input).alpha(0.3).toString(),
};

// The colours those calls are given: the app's navigation theme, the pages' transparent cards,
// the shadow's default, the greys either side of dark and light, and the other ways of writing a
// colour a theme may use.
const inputs = [
  ...new Set(Object.values(navigationTheme.colors)),
  'transparent',
  '#000',
  '#fff',
  '#7F7F7F',
  '#808080',
  '#9C27B080',
  'rgb(12, 200, 99)',
  'rgba(255, 255, 255, 0.5)',
  'hsl(291, 64%, 42%)',
  'purple',
];

/**
 * A result as it is drawn: a colour string as its red, green, blue (whole) and alpha, since the
 * package writes a colour in the model it was read or changed in (hsl after darken) and the
 * stand-in always in rgb; flags and numbers as they are.
 */
function drawn(result: unknown): unknown {
  if (Array.isArray(result)) return result.map(drawn);
  if (typeof result !== 'string') return result;
  const [red, green, blue, alpha = 1] = original(result).rgb().array();
  return [...[red, green, blue].map(Math.round), alpha];
}

describe('the colour stand-in, against the package, over the navigators\' calls', () => {
  it.each(Object.keys(calls))('%s gives the same colours', (call) => {
    const results = (color: (input: string) => Colour) => inputs.map((input) => [input, drawn(calls[call](color, input))]);
    expect(results(standIn)).toEqual(results(original));
  });

  it('refuses what the package refuses', () => {
    expect(() => original('not a colour')).toThrow();
    expect(() => standIn('not a colour')).toThrow();
  });
});
