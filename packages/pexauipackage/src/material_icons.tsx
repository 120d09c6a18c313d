import createIconSet from '@expo/vector-icons/createIconSet';
import glyphMap from '../assets/fonts/MaterialIcons.json';
import { materialIconsFile } from './material_icons_font';

/**
 * The material icons the app draws, from a font cut to those glyphs (scripts/build_fonts.mjs).
 * The bundler hands this set to every import of "@expo/vector-icons/MaterialIcons".
 */
const MaterialIcons = createIconSet(glyphMap, 'material', materialIconsFile);

export default MaterialIcons;
