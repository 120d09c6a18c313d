import { Platform, type TextStyle } from 'react-native';
import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { KitTheme } from 'pexauipackage';

/** The standard purple shades 50 to 900. */
export const purple = {
  50: '#F3E5F5',
  100: '#E1BEE7',
  200: '#CE93D8',
  300: '#BA68C8',
  400: '#AB47BC',
  500: '#9C27B0',
  600: '#8E24AA',
  700: '#7B1FA2',
  800: '#6A1B9A',
  900: '#4A148C',
} as const;

export const pageBackground = '#E5E5EA';
export const bodyText = 'rgba(0, 0, 0, 0.87)';

/** The Inter weights the screens draw with, by their font-family names. */
export const interFamilies = { 100: 'Inter_100Thin', 400: 'Inter_400Regular', 500: 'Inter_500Medium', 700: 'Inter_700Bold' } as const;

type InterWeight = keyof typeof interFamilies;

/**
 * The style that draws Inter at `weight`. Each weight is loaded as a family of its own, which
 * Android registers for the normal style only: a bold weight beside it sends Android looking for
 * that family's bold member, and it draws the system's bold face instead. There the family alone
 * names the face; elsewhere the weight goes with it, as each system expects.
 */
export function interFace(weight: InterWeight): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return Platform.OS === 'android' ? { fontFamily: interFamilies[weight] } : { fontFamily: interFamilies[weight], fontWeight: weightName(weight) };
}

const weightName = (weight: InterWeight) => String(weight) as `${InterWeight}`;

// The navigator's own texts take a weight in every entry; on Android the normal one keeps the family's face.
const navigatorFace = (weight: InterWeight): Theme['fonts']['regular'] => ({
  fontFamily: interFamilies[weight],
  fontWeight: Platform.OS === 'android' ? 'normal' : weightName(weight),
});

/** The app's theme as the kit reads it: purple buttons and accents, the grey page, Inter text. */
export const zunoTheme: KitTheme = {
  primary: purple[500],
  accent: purple[500],
  buttonColor: purple[600],
  buttonTextColor: '#FFFFFF',
  textColor: bodyText,
  pageBackground,
  headline5: { fontSize: 24, fontWeight: 400, color: bodyText },
  fontFamilies: interFamilies,
};

/** The same theme for the navigator's own drawing (headers, page backgrounds). */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: purple[500], background: pageBackground, card: '#FFFFFF', text: bodyText },
  fonts: {
    regular: navigatorFace(400),
    medium: navigatorFace(500),
    bold: navigatorFace(700),
    heavy: navigatorFace(700),
  },
};
