import type { FontSource } from 'expo-font';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Inter_100Thin } from '@expo-google-fonts/inter/100Thin';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { TolvaIcon } from './tolva_icon';

/** Every font the first screens draw with: the theme's Inter weights and both icon fonts. Phones load them from disk. */
export const appFonts: Record<string, FontSource> = {
  Inter_100Thin,
  Inter_400Regular,
  Inter_500Medium,
  Inter_700Bold,
  ...TolvaIcon.font,
  ...MaterialIcons.font,
};
