import createIconSet from '@expo/vector-icons/createIconSet';
import glyphMap from '../../assets/fonts/TolvaIcon.json';

/** The app's own icon font: the logo, the fingerprint and the menu glyphs. */
export const TolvaIcon = createIconSet(glyphMap, 'TolvaIcon', require('../../assets/fonts/TolvaIcon.ttf'));

export type TolvaGlyph = keyof typeof glyphMap;
