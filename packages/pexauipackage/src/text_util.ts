import type { BuildContext } from './build_context';
import { grey, white } from './colors';
import { makeText, type TextElement } from './kit_text';
import type { KitTextStyle } from './kit_text_style';

// Each operation keeps the receiver's string and alignment and derives a new style.
function derive(t: TextElement, style: KitTextStyle): TextElement {
  return makeText(t.props.text, style, t.props.textAlign);
}

export function color(t: TextElement, _context?: BuildContext, colour?: string): TextElement {
  return derive(t, { ...t.props.textStyle, color: colour ?? white });
}

export function bold(t: TextElement, _context?: BuildContext): TextElement {
  return derive(t, { ...t.props.textStyle, fontWeight: 700 });
}

export function headline(t: TextElement, _context?: BuildContext): TextElement {
  return derive(t, { ...t.props.textStyle, fontSize: 30 });
}

/** Plain text gets weight 400 only; styled text gets weight 100 and grey where it has no colour. */
export function subtitle(t: TextElement, _context?: BuildContext): TextElement {
  const style = t.props.textStyle;
  return derive(t, style === undefined ? { fontWeight: 400 } : { ...style, fontWeight: 100, color: style.color ?? grey });
}

/** Plain text gets the size only; styled text also gets weight 100 and grey where those are missing. */
export function fontSize(t: TextElement, size: number): TextElement {
  const style = t.props.textStyle;
  return derive(
    t,
    style === undefined
      ? { fontSize: size }
      : { ...style, fontSize: size, fontWeight: style.fontWeight ?? 100, color: style.color ?? grey },
  );
}
