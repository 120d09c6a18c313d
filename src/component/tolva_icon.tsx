import createIconSet from '@expo/vector-icons/createIconSet';
import glyphMap from '../../assets/fonts/TolvaIcon.json';

/** The app's own icon font: the logo, the fingerprint and the menu glyphs. */
export const TolvaIcon = createIconSet(glyphMap, 'TolvaIcon', require('../../assets/fonts/TolvaIcon.ttf'));

export type TolvaGlyph = keyof typeof glyphMap;

/** The white app logo of the splash and login screens. */
export function AppLogo({ size, testID }: { size: number; testID?: string }) {
  return (
    <TolvaIcon
      name="logo"
      size={size}
      color="#FFFFFF"
      style={{ lineHeight: size }}
      accessibilityRole="image"
      accessibilityLabel="Tolva Zuno"
      testID={testID}
    />
  );
}
