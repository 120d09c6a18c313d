import fs from 'node:fs';
import path from 'node:path';
import * as elementsStandIn from './navigation_elements.js';
import * as screensStandIn from './screens.js';
import * as headerStandIn from './stack_header.js';
import createIconButton from './icon_button.js';

const root = path.join(__dirname, '..', '..');
/**
 * Resolving package.json rather than the package's entry gives the package's root directory,
 * wherever its entry file lies.
 */
const packageDir = (name: string) => path.dirname(require.resolve(`${name}/package.json`));
const stackViews = path.join(packageDir('@react-navigation/stack'), 'lib', 'module', 'views');

function filesUnder(dir: string, pattern: RegExp): string[] {
  // The names tested are relative to `dir`, so a package that itself sits in node_modules can be
  // scanned; only node_modules folders nested below it are left out.
  return fs.readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((name) => pattern.test(name) && !name.includes('node_modules')).map((name) => path.join(dir, name));
}

/** The names each file imports from `from`, by file. */
function namesImported(files: readonly string[], from: string): Set<string> {
  const names = new Set<string>();
  for (const file of files) {
    // `[^}]*` also crosses line breaks, so an import list spread over several lines is read whole.
    for (const match of fs.readFileSync(file, 'utf8').matchAll(new RegExp(`import \\{([^}]*)\\} from '${from}'`, 'g'))) {
      // A trailing comma leaves an empty piece, which is dropped.
      for (const name of match[1].split(',')) if (name.trim() !== '') names.add(name.trim());
    }
  }
  return names;
}

const appSources = [...filesUnder(path.join(root, 'src'), /\.tsx?$/), ...filesUnder(path.join(root, 'packages', 'pexauipackage', 'src'), /\.tsx?$/)].filter((file) => !/\.test\.tsx?$/.test(file));

describe('the navigation packages\' stand-ins', () => {
  it('gives the stack every part of @react-navigation/elements it reads outside its header, the same objects', () => {
    const original: Record<string, unknown> = require('@react-navigation/elements');
    const outsideHeader = filesUnder(stackViews, /\.js$/).filter((file) => !file.includes(`${path.sep}Header${path.sep}`));
    const read = [...namesImported(outsideHeader, '@react-navigation/elements')].sort();
    expect(read.length).toBeGreaterThan(0);
    // Equality works both ways: a name the stack starts to read and an export it no longer reads
    // both fail here.
    expect(Object.keys(elementsStandIn).sort()).toEqual(read);
    // The name is compared along with the value so that a failure tells which part differs.
    for (const name of read) expect({ name, value: (elementsStandIn as Record<string, unknown>)[name] }).toEqual({ name, value: original[name] });
  });

  it('draws no stack header, which every page of the app hides', () => {
    // `headerShown: false,` in src/a.tsx becomes "src/a.tsx: false".
    const shown = appSources.flatMap((file) => [...fs.readFileSync(file, 'utf8').matchAll(/headerShown:\s*([^,}\s]+)/g)].map((match) => `${path.relative(root, file)}: ${match[1]}`));
    expect(shown.length).toBeGreaterThan(0);
    // Anything but a literal `false`, even a variable that holds it, is listed with its file.
    expect(shown.filter((option) => !option.endsWith(': false'))).toEqual([]);
    const container: Record<string, unknown> = require(path.join(stackViews, 'Header', 'HeaderContainer.js'));
    const header: Record<string, unknown> = require(path.join(stackViews, 'Header', 'Header.js'));
    expect(Object.keys(headerStandIn).sort()).toEqual([...Object.keys(container), ...Object.keys(header)].sort());
    expect(headerStandIn.HeaderContainer()).toBeNull();
    expect(headerStandIn.Header()).toBeNull();
  });

  it('gives the stack the screens it draws its cards in, the package\'s own', () => {
    const stackReads = [...fs.readFileSync(path.join(stackViews, 'Screens.js'), 'utf8').matchAll(/\bScreens\.([A-Z]\w*)/g)].map((match) => match[1]);
    expect([...new Set(stackReads)].sort()).toEqual(Object.keys(screensStandIn).sort());
    // The package's index as the bundler reads it (its ES module build), which the stand-in replaces.
    const original: Record<string, unknown> = require(path.join(packageDir('react-native-screens'), 'lib', 'module', 'index.js'));
    for (const [name, value] of Object.entries(screensStandIn)) expect({ name, value }).toEqual({ name, value: original[name] });
  });
});

describe('the icon sets\' button stand-in', () => {
  it('is not drawn by any screen, and says so if one tries', () => {
    // Matches `Icon.Button` as well as `MaterialIcons.Button`.
    const uses = appSources.filter((file) => /\b\w*Icons?\w*\.Button\b/.test(fs.readFileSync(file, 'utf8')));
    expect(uses).toEqual([]);
    const IconButton = createIconButton() as () => unknown;
    expect(() => IconButton()).toThrow('The app draws no icon-set button');
  });
});
