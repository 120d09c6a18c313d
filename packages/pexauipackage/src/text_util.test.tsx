/*
 * Checks the style each chain of text operations derives, then the card number mask. The chains
 * start from unstyled text, because `subtitle` and `fontSize` add weight and grey only to text
 * that already has a style; order therefore changes the result. One test also renders a chain to
 * see that the style and alignment reach the drawn text.
 */
import { render, screen } from '@testing-library/react-native';
import { grey, white } from './colors';
import { makeText, type TextElement } from './kit_text';
import { center, mask } from './string_text';
import { bold, color, fontSize, headline, subtitle } from './text_util';
import { defaultKitTheme } from './kit_theme';
import type { BuildContext } from './build_context';

const purple = '#AB47BC';
/**
 * A function, so each case starts from a new element with no style at all.
 */
const plain = (): TextElement => makeText('Hi');

describe('TextUtil chains', () => {
  // For example, bold gives weight 700; `subtitle` then overwrites it with 100, while `fontSize`
  // keeps the 700. Both add grey, as bold set no colour.
  it.each<{ chain: string; build: () => TextElement; style: object }>([
    { chain: 'color', build: () => color(plain()), style: { color: white } },
    { chain: 'color(purple)', build: () => color(plain(), undefined, purple), style: { color: purple } },
    { chain: 'bold', build: () => bold(plain()), style: { fontWeight: 700 } },
    { chain: 'headline then color', build: () => color(headline(plain()), undefined, purple), style: { fontSize: 30, color: purple } },
    { chain: 'subtitle', build: () => subtitle(plain()), style: { fontWeight: 400 } },
    { chain: 'bold then subtitle', build: () => subtitle(bold(plain())), style: { fontWeight: 100, color: grey } },
    { chain: 'color then subtitle', build: () => subtitle(color(plain(), undefined, purple)), style: { fontWeight: 100, color: purple } },
    { chain: 'fontSize', build: () => fontSize(plain(), 18), style: { fontSize: 18 } },
    { chain: 'bold then fontSize', build: () => fontSize(bold(plain()), 18), style: { fontWeight: 700, fontSize: 18, color: grey } },
    { chain: 'color then fontSize', build: () => fontSize(color(plain()), 18), style: { color: white, fontSize: 18, fontWeight: 100 } },
    { chain: 'subtitle then fontSize', build: () => fontSize(subtitle(plain()), 18), style: { fontWeight: 400, fontSize: 18, color: grey } },
    { chain: 'fontSize then bold', build: () => bold(fontSize(plain(), 18)), style: { fontSize: 18, fontWeight: 700 } },
  ])('$chain yields exactly $style', ({ build, style }) => {
    const t = build();
    // Compares the whole style, so an unexpected weight or colour fails the case too.
    expect(t.props.textStyle).toEqual(style);
    expect(t.props.text).toBe('Hi');
  });

  it('draws the derived style and keeps centred alignment through a chain', () => {
    // The cast is enough here because `center` reads only the theme from its context.
    const context = { theme: defaultKitTheme } as BuildContext;
    render(fontSize(bold(center('Hurray :)!', context)), 18));
    expect(screen.getByText('Hurray :)!')).toHaveStyle({
      textAlign: 'center',
      fontSize: 18,
      fontWeight: 700,
      color: defaultKitTheme.headline5.color,
    });
  });
});

describe('StringUI.mask', () => {
  it.each([
    { number: '5399230012345678', masked: '539923*********5678' },
    { number: '4111111111111111', masked: '411111*********1111' },
  ])('shows only the first six and last four digits of $number', ({ number, masked }) => {
    const result = mask(number, 9);
    expect(result).toBe(masked);
    // 6 digits + 9 asterisks + 4 digits = 19, so the masked text is longer than the 16-digit
    // number.
    expect(result).toHaveLength(19);
    // Characters 6 to 11 are the hidden ones, `001234` in the first case. The second case hides
    // `111111`, and its visible start holds only five ones in a row.
    expect(result).not.toContain(number.slice(6, 12));
  });

  it('hides a string too short to keep both ends apart', () => {
    // Nine characters fall under the limit of ten, so the asterisks count the string's length, not
    // the second argument.
    expect(mask('123456789', 9)).toBe('*********');
  });
});
