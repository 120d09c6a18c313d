// Builds the app's icon font assets/fonts/TolvaIcon.ttf from scripts/icons/*.svg,
// plus assets/fonts/TolvaIcon.json, the glyph map {name: code point} that
// createIconSet reads. The screens address glyphs by these fixed code points.
// The output is byte-identical on every rebuild: the font's timestamps are
// pinned to 0 and the glyphs go in code point order, whatever order the file
// system lists the drawings in.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { sanitiseOptions } = require('fantasticon/lib/core/runner');
const { loadAssets } = require('fantasticon/lib/utils/assets');
const { getGeneratorOptions } = require('fantasticon/lib/generators/generator-options');
const { generateAssets } = require('fantasticon/lib/generators');

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const INPUT_DIR = join(ROOT, 'scripts', 'icons');
const OUTPUT_DIR = join(ROOT, 'assets', 'fonts');
const FONT_NAME = 'TolvaIcon';

const CODEPOINTS = {
  about: 0xe836,
  balance: 0xe802,
  card_management: 0xe801,
  discussion: 0xe845,
  faq: 0xe841,
  fingerprint: 0xe80b,
  help: 0xe803,
  log_off: 0xe842,
  logo: 0xe812,
  mini_statement: 0xe806,
  pin: 0xe846,
  payees: 0xe807,
  settings: 0xe843,
  statement: 0xe844,
  transfer: 0xe80a,
};

const byCodepoint = ([a], [b]) => CODEPOINTS[a] - CODEPOINTS[b];

mkdirSync(OUTPUT_DIR, { recursive: true });

const options = await sanitiseOptions({
  inputDir: INPUT_DIR,
  outputDir: OUTPUT_DIR,
  name: FONT_NAME,
  fontTypes: ['ttf'],
  assetTypes: [],
  codepoints: CODEPOINTS,
  // 1000 units to the em, drawings on a 1000 grid: glyphs keep their size;
  // the descent lets a glyph sit on the text baseline like a capital letter.
  fontHeight: 1000,
  descent: 150,
  normalize: false,
  formatOptions: { ttf: { ts: 0 } },
});

const loaded = await loadAssets(options);
const drawn = Object.keys(loaded).sort();
const expected = Object.keys(CODEPOINTS).sort();
if (drawn.join() !== expected.join()) {
  throw new Error(`Icon drawings ${drawn.join(', ')} do not match the glyph map ${expected.join(', ')}`);
}
const assets = Object.fromEntries(Object.entries(loaded).sort(byCodepoint));

const { ttf } = await generateAssets(getGeneratorOptions(options, assets));

const glyphMap = Object.fromEntries(Object.entries(CODEPOINTS).sort(byCodepoint));
writeFileSync(join(OUTPUT_DIR, `${FONT_NAME}.ttf`), ttf);
writeFileSync(join(OUTPUT_DIR, `${FONT_NAME}.json`), `${JSON.stringify(glyphMap, null, 2)}\n`);
