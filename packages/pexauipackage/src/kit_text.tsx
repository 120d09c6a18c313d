import { useContext, type ReactElement } from 'react';
import { Text } from 'react-native';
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
        textStyle ?? null,
        textAlign === undefined ? null : { textAlign },
      ]}
    >
      {text}
    </Text>
  );
}

export function makeText(text: string, textStyle?: KitTextStyle, textAlign?: 'center'): TextElement {
  return <KitText text={text} textStyle={textStyle} textAlign={textAlign} />;
}
