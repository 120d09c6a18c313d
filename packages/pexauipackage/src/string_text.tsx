import type { BuildContext } from './build_context';
import { makeText, type TextElement } from './kit_text';

export function text(s: string): TextElement {
  return makeText(s);
}

/** Centred text; with a context, in the theme's fifth headline style. */
export function center(s: string, context?: BuildContext): TextElement {
  return makeText(s, context?.theme.headline5, 'center');
}

/**
 * The first six characters, `count` asterisks (the app passes 9), the last four. A string too
 * short to keep six and four characters apart is hidden entirely rather than shown in part.
 */
export function mask(s: string, count = 9): string {
  if (s.length < 10) {
    return '*'.repeat(s.length);
  }
  return s.slice(0, 6) + '*'.repeat(count) + s.slice(-4);
}
