import { FontDisplay, type FontSource } from 'expo-font';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { TolvaIcon } from './tolva_icon';

// Nothing is drawn before the fonts are in, so swapping never shows a fallback face; the rule
// only tells the browser not to hold text back on its own.
function swapped(files: Record<string, string | number>): Record<string, FontSource> {
  return Object.fromEntries(Object.entries(files).map(([family, file]) => [family, { uri: file, display: FontDisplay.SWAP }]));
}

/**
 * The fonts the splash and the login screen draw with: the two Inter weights they use, cut to
 * Latin and compressed as WOFF2 (scripts/build_fonts.mjs), and both icon fonts.
 */
export const firstScreenFonts: Record<string, FontSource> = swapped({
  Inter_400Regular: require('../../assets/fonts/web/Inter_400Regular.woff2'),
  Inter_700Bold: require('../../assets/fonts/web/Inter_700Bold.woff2'),
  ...TolvaIcon.font,
  ...MaterialIcons.font,
});

/** The weights only later pages draw with, fetched once the first screen is in. */
export const laterFonts: Record<string, FontSource> = swapped({
  Inter_100Thin: require('../../assets/fonts/web/Inter_100Thin.woff2'),
  Inter_500Medium: require('../../assets/fonts/web/Inter_500Medium.woff2'),
});
