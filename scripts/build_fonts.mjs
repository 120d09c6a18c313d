// Builds the light fonts of the app from the packages' full ones:
// - assets/fonts/web/Inter_*.woff2 and assets/fonts/phone/Inter_*.ttf: the Inter weights the
//   theme names, cut to the Latin letters, digits, punctuation and currency signs (the full files
//   also carry Cyrillic, Greek and Vietnamese), as WOFF2 for the browser build and TrueType for
//   the phones, which ship them inside the app;
// - packages/pexauipackage/assets/fonts/MaterialIcons.{ttf,woff2,json}: only the material
//   glyphs the screens draw (a few of the 2,200), and their glyph map.
// Inter is under the SIL Open Font License 1.1 and Material Icons under the Apache License 2.0;
// both allow subsets, and both notices are in assets/fonts/LICENCES.md.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The Inter weights of the theme (src/theme.ts, `interFamilies`). */
export const INTER_WEIGHTS = ['100Thin', '400Regular', '500Medium', '700Bold'];

/**
 * Basic Latin, Latin-1, Latin Extended-A, the general punctuation block and the signs a money
 * app shows (euro, trade mark, minus, arrows), as Google Fonts cut its "latin" and "latin-ext".
 */
const LATIN_RANGES = [
  [0x0020, 0x017f],
  [0x0192, 0x0192],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x20a0, 0x20c0],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/**
 * The material glyphs the app may draw. A screen that draws another one needs it added here
 * and this script run again; src/component/material_glyphs.test.ts fails until then.
 */
export const MATERIAL_GLYPHS = [
  'account-balance',
  'account-balance-wallet',
  'add',
  'arrow-back',
  'arrow-back-ios',
  'arrow-downward',
  'arrow-forward',
  'arrow-forward-ios',
  'arrow-upward',
  'calendar-today',
  'check',
  'check-circle',
  'chevron-left',
  'chevron-right',
  'close',
  'content-copy',
  'credit-card',
  'date-range',
  'email',
  'error',
  'error-outline',
  'expand-less',
  'expand-more',
  'fingerprint',
  'help',
  'help-outline',
  'history',
  'home',
  'info',
  'info-outline',
  'label',
  'location-on',
  'lock',
  'lock-open',
  'logout',
  'menu',
  'person',
  'phone',
  'picture-as-pdf',
  'receipt',
  'refresh',
  'remove',
  'search',
  'security',
  'send',
  'settings',
  'share',
  'visibility',
  'visibility-off',
  'warning',
];

function textOf(codePoints) {
  return String.fromCodePoint(...codePoints);
}

/** Every character of the Inter cuts, in code point order. */
export const LATIN_CHARACTERS = textOf(LATIN_RANGES.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i)));

async function buildInter() {
  const cuts = [
    { dir: join(ROOT, 'assets', 'fonts', 'web'), extension: 'woff2', targetFormat: 'woff2' },
    // The phones' cut leaves out the glyphs only optional layout features reach (stylistic sets,
    // fractions, contextual alternates such as the colon raised between figures): half the bytes
    // of each file, which the app carries uncompressed.
    { dir: join(ROOT, 'assets', 'fonts', 'phone'), extension: 'ttf', targetFormat: 'truetype', noLayoutClosure: true },
  ];
  for (const { dir, extension, ...options } of cuts) {
    mkdirSync(dir, { recursive: true });
    for (const weight of INTER_WEIGHTS) {
      const name = `Inter_${weight}`;
      const full = readFileSync(require.resolve(`@expo-google-fonts/inter/${weight}/${name}.ttf`));
      writeFileSync(join(dir, `${name}.${extension}`), await subsetFont(full, LATIN_CHARACTERS, options));
    }
  }
}

async function buildMaterial() {
  const vendor = dirname(require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'));
  const fullMap = JSON.parse(readFileSync(join(vendor, 'MaterialIcons.json'), 'utf8'));
  const missing = MATERIAL_GLYPHS.filter((name) => fullMap[name] === undefined);
  if (missing.length > 0) throw new Error(`No material glyph named ${missing.join(', ')}`);
  const glyphMap = Object.fromEntries(MATERIAL_GLYPHS.map((name) => [name, fullMap[name]]));
  const full = readFileSync(join(vendor, '..', 'Fonts', 'MaterialIcons.ttf'));
  const text = textOf(Object.values(glyphMap));
  const out = join(ROOT, 'packages', 'pexauipackage', 'assets', 'fonts');
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'MaterialIcons.ttf'), await subsetFont(full, text, { targetFormat: 'truetype' }));
  writeFileSync(join(out, 'MaterialIcons.woff2'), await subsetFont(full, text, { targetFormat: 'woff2' }));
  writeFileSync(join(out, 'MaterialIcons.json'), `${JSON.stringify(glyphMap, null, 2)}\n`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildInter();
  await buildMaterial();
}
