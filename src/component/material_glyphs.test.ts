import fs from 'node:fs';
import path from 'node:path';
import subsetGlyphs from '../../packages/pexauipackage/assets/fonts/MaterialIcons.json';
import fullGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

// The app bundles a material icon font cut to the glyphs of scripts/build_fonts.mjs: a glyph
// drawn by name but left out of the cut would show nothing.
const root = path.join(__dirname, '..', '..');
const sourceDirs = ['src', path.join('packages', 'pexauipackage', 'src')];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Each `<MaterialIcons … name="x"` of the sources, as "file: x". */
function drawnGlyphs(): string[] {
  return sourceDirs.flatMap((dir) =>
    sourceFiles(path.join(root, dir)).flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(/<MaterialIcons\b[^<]{0,300}?\bname=(["'])([\w-]+)\1/g)].map(
        (match) => `${path.relative(root, file)}: ${match[2]}`,
      ),
    ),
  );
}

describe('the cut material icon font', () => {
  it('holds every glyph the screens and the kit draw', () => {
    const drawn = drawnGlyphs();
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((entry) => !(entry.split(': ')[1] in subsetGlyphs))).toEqual([]);
  });

  it('keeps the code points of the full font', () => {
    const full: Record<string, number> = fullGlyphs;
    expect(Object.entries(subsetGlyphs).filter(([name, point]) => full[name] !== point)).toEqual([]);
  });
});
