import type { FontSource } from 'expo-font';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { TolvaIcon } from './tolva_icon';

/**
 * The fonts the splash and the login screen draw with: two Inter weights, cut to the Latin
 * letters, digits, punctuation and currency signs (scripts/build_fonts.mjs), and both icon fonts.
 */
export const firstScreenFonts: Record<string, FontSource> = {
  Inter_400Regular: require('../../assets/fonts/phone/Inter_400Regular.ttf'),
  Inter_700Bold: require('../../assets/fonts/phone/Inter_700Bold.ttf'),
  ...TolvaIcon.font,
  ...MaterialIcons.font,
};

/** The weights only later pages draw with. */
export const laterFonts: Record<string, FontSource> = {
  Inter_100Thin: require('../../assets/fonts/phone/Inter_100Thin.ttf'),
  Inter_500Medium: require('../../assets/fonts/phone/Inter_500Medium.ttf'),
};
