/** The font file of the kit's material icons; browsers take the compressed WOFF2 form. */
export const materialIconsFile: number = require('../assets/fonts/MaterialIcons.woff2');
