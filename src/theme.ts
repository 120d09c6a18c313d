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
    regular: { fontFamily: interFamilies[400], fontWeight: '400' },
    medium: { fontFamily: interFamilies[500], fontWeight: '500' },
    bold: { fontFamily: interFamilies[700], fontWeight: '700' },
    heavy: { fontFamily: interFamilies[700], fontWeight: '700' },
  },
};
