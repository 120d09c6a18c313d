import fs from 'node:fs';
import path from 'node:path';

// Required rather than imported: the type check would follow the stand-ins into the packages'
// sources, which this project's stricter checks reject.
const gestureStandIn: Record<string, unknown> = require('./gesture_handler.js');
const screensStandIn: Record<string, unknown> = require('./native_screens.js');

const packageDir = (name: string) => path.dirname(require.resolve(`${name}/package.json`));
const stackViews = path.join(packageDir('@react-navigation/stack'), 'lib', 'module', 'views');

/** The names (before any `as`) a file takes from `from`, through its imports and re-exports. */
function namesTaken(file: string, from: string): string[] {
  const code = fs.readFileSync(file, 'utf8');
  return [...code.matchAll(new RegExp(`(?:import|export) \\{([^}]*)\\} from '${from}'`, 'g'))].flatMap((match) =>
    match[1]
      .split(',')
      .map((name) => name.trim().split(/\s+as\s+/)[0])
      .filter((name) => name !== ''),
  );
}

// The phones' bundles read each package's sources (its "react-native" entry), so the stand-ins are
// held against those files.
describe('the phones\' navigation stand-ins', () => {
  it('give the stack\'s swipe back what it reads from the gesture handler, the package\'s own objects', () => {
    const original: Record<string, unknown> = require(path.join(packageDir('react-native-gesture-handler'), 'src', 'index.ts'));
    const read = namesTaken(path.join(stackViews, 'GestureHandlerNative.js'), 'react-native-gesture-handler').sort();
    expect(read.length).toBeGreaterThan(0);
    expect(Object.keys(gestureStandIn).sort()).toEqual(read);
    for (const name of read) expect({ name, value: gestureStandIn[name] }).toEqual({ name, value: original[name] });
  });

  it('give the stack the native screens it draws its cards in, the package\'s own', () => {
    const original: Record<string, unknown> = require(path.join(packageDir('react-native-screens'), 'src', 'index.tsx'));
    const stackReads = [...fs.readFileSync(path.join(stackViews, 'Screens.js'), 'utf8').matchAll(/\bScreens\.([A-Z]\w*)/g)].map((match) => match[1]);
    expect([...new Set(stackReads)].sort()).toEqual(Object.keys(screensStandIn).sort());
    for (const [name, value] of Object.entries(screensStandIn)) expect({ name, value }).toEqual({ name, value: original[name] });
  });
});
