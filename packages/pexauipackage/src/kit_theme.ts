import { createContext } from 'react';
import type { FontWeight } from './kit_text_style';

export interface KitTheme {
  readonly primary: string;
  readonly accent: string;
  readonly buttonColor: string;
  readonly buttonTextColor: string;
  readonly textColor: string;
  readonly pageBackground: string;
  /** The theme's fifth headline style, used by `StringUI.center` with a context. */
  readonly headline5: { readonly fontSize: number; readonly fontWeight: FontWeight; readonly color: string };
  /** Font family per weight; a typeface loaded as one file per weight needs this on Android. */
  readonly fontFamilies?: Readonly<Partial<Record<FontWeight, string>>>;
}

export const defaultKitTheme: KitTheme = {
  primary: '#9C27B0',
  accent: '#9C27B0',
  buttonColor: '#8E24AA',
  buttonTextColor: '#FFFFFF',
  textColor: 'rgba(0, 0, 0, 0.87)',
  pageBackground: '#E5E5EA',
  headline5: { fontSize: 24, fontWeight: 400, color: 'rgba(0, 0, 0, 0.87)' },
};

/** The app provides its own theme here; without a provider the kit uses `defaultKitTheme`. */
export const KitThemeContext = createContext<KitTheme>(defaultKitTheme);
