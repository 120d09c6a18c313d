import fs from 'node:fs';
import path from 'node:path';

const fontsDir = path.join(__dirname, '..', '..', 'assets', 'fonts', 'phone');

/** The characters a TrueType font maps to a glyph, read from its cmap's Unicode subtable of format 4. */
function mappedCharacters(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  const cmapEntry = Array.from({ length: tables }, (_, i) => 12 + 16 * i).find((at) => font.toString('latin1', at, at + 4) === 'cmap');
  if (cmapEntry === undefined) throw new Error('no cmap table');
  const cmap = font.readUInt32BE(cmapEntry + 8);
  const subtables = Array.from({ length: font.readUInt16BE(cmap + 2) }, (_, i) => cmap + 4 + 8 * i);
  const unicode = subtables.map((at) => cmap + font.readUInt32BE(at + 4)).find((at) => font.readUInt16BE(at) === 4);
  if (unicode === undefined) throw new Error('no format-4 cmap subtable');
  const segments = font.readUInt16BE(unicode + 6) / 2;
  const ends = unicode + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const offsets = deltas + 2 * segments;
  const mapped = new Set<number>();
  for (let i = 0; i < segments; i += 1) {
    const [start, end] = [font.readUInt16BE(starts + 2 * i), font.readUInt16BE(ends + 2 * i)];
    const [delta, offset] = [font.readInt16BE(deltas + 2 * i), font.readUInt16BE(offsets + 2 * i)];
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      const glyph = offset === 0 ? (code + delta) & 0xffff : font.readUInt16BE(offsets + 2 * i + offset + 2 * (code - start));
      if (glyph !== 0) mapped.add(code);
    }
  }
  return mapped;
}

// What a holder's card and the bank's texts can hold: names with Latin Extended-A letters, the
// accented letters of Latin-1, digits and the currency signs the bank's figures carry.
const texts = ['Ŵandile Şahin', 'Łucja Żółć-Dvořák', 'François Ñúñez Ærøskøbing', '0123456789', '$ € £ ¥ ₦ ₹ ¢', 'R 1 250,00 – “Paid” …'];

describe('the Inter cuts the phones ship', () => {
  const files = fs.readdirSync(fontsDir).filter((name) => name.endsWith('.ttf'));

  it('are the four weights of the theme', () => {
    expect(files.sort()).toEqual(['Inter_100Thin.ttf', 'Inter_400Regular.ttf', 'Inter_500Medium.ttf', 'Inter_700Bold.ttf']);
  });

  it.each(files)('%s draws every letter of the names and figures the app shows', (file) => {
    const mapped = mappedCharacters(fs.readFileSync(path.join(fontsDir, file)));
    const missing = texts.flatMap((text) => [...text].filter((character) => character !== ' ' && !mapped.has(character.codePointAt(0) ?? 0)));
    expect(missing).toEqual([]);
    // A cut, not the whole font: Cyrillic is left out.
    expect(mapped.has('Ж'.codePointAt(0) ?? 0)).toBe(false);
  });
});
