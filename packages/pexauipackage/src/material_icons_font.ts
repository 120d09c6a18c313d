/** The font file of the kit's material icons; phones take TrueType. */
export const materialIconsFile: number = require('../assets/fonts/MaterialIcons.ttf');
