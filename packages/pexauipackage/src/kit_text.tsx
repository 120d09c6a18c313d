import { useContext, type ReactElement } from 'react';
import { Platform, Text } from 'react-native';
import { KitThemeContext } from './kit_theme';
import type { KitTextStyle } from './kit_text_style';

export interface KitTextProps {
  readonly text: string;
  readonly textStyle?: KitTextStyle;
  readonly textAlign?: 'center';
}

/** A text element: a string plus an optional style, which `TextUtil` reads to derive new ones. */
export type TextElement = ReactElement<KitTextProps, typeof KitText>;

export function KitText({ text, textStyle, textAlign }: KitTextProps): ReactElement {
  const theme = useContext(KitThemeContext);
  const fontFamily = theme.fontFamilies?.[textStyle?.fontWeight ?? 400];
  return (
    <Text
      style={[
        { color: theme.textColor },
        fontFamily === undefined ? null : { fontFamily },
        fontFamily === undefined ? (textStyle ?? null) : faceStyle(textStyle),
        textAlign === undefined ? null : { textAlign },
      ]}
    >
      {text}
    </Text>
  );
}

/**
 * The style beside a family that the theme names for the weight. Android registers a typeface
 * loaded one file per weight for the normal style only, so a bold weight beside its family would
 * draw the system's bold face: there the family alone names the face.
 */
function faceStyle(textStyle: KitTextStyle | undefined): KitTextStyle | null {
  if (textStyle === undefined) return null;
  if (Platform.OS !== 'android') return textStyle;
  const { fontWeight: _named, ...rest } = textStyle;
  return rest;
}

export function makeText(text: string, textStyle?: KitTextStyle, textAlign?: 'center'): TextElement {
  return <KitText text={text} textStyle={textStyle} textAlign={textAlign} />;
}
