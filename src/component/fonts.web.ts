import { FontDisplay, type FontSource } from 'expo-font';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { TolvaIcon } from './tolva_icon';

// Nothing is drawn before the fonts are in, so swapping never shows a fallback face; the rule
// only tells the browser not to hold text back on its own.
function swapped(files: Record<string, string | number>): Record<string, FontSource> {
  return Object.fromEntries(Object.entries(files).map(([family, file]) => [family, { uri: file, display: FontDisplay.SWAP }]));
}

/**
 * Every font the first screens draw with: the theme's Inter weights, cut to Latin and
 * compressed as WOFF2 (scripts/build_fonts.mjs), and both icon fonts.
 */
export const appFonts: Record<string, FontSource> = swapped({
  Inter_100Thin: require('../../assets/fonts/web/Inter_100Thin.woff2'),
  Inter_400Regular: require('../../assets/fonts/web/Inter_400Regular.woff2'),
  Inter_500Medium: require('../../assets/fonts/web/Inter_500Medium.woff2'),
  Inter_700Bold: require('../../assets/fonts/web/Inter_700Bold.woff2'),
  ...TolvaIcon.font,
  ...MaterialIcons.font,
});
