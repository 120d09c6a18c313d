import type { FontSource } from 'expo-font';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Inter_100Thin } from '@expo-google-fonts/inter/100Thin';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { TolvaIcon } from './tolva_icon';

/** The fonts the splash and the login screen draw with: two Inter weights and both icon fonts. */
export const firstScreenFonts: Record<string, FontSource> = {
  Inter_400Regular,
  Inter_700Bold,
  ...TolvaIcon.font,
  ...MaterialIcons.font,
};

/** The weights only later pages draw with. */
export const laterFonts: Record<string, FontSource> = { Inter_100Thin, Inter_500Medium };
