// Bundler settings on top of Expo's: WOFF2 fonts as assets, and module swaps that keep
// unused code out of the first download.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// Every screen's material icons come from the kit's set, whose font holds only the glyphs
// the app draws, instead of the 357 KB font of all 2,200.
const materialIcons = path.join(__dirname, 'packages', 'pexauipackage', 'src', 'material_icons.tsx');
const metroStandIns = path.join(__dirname, 'scripts', 'metro') + path.sep;
const standIns = (pairs) => new Map(pairs.map(([original, swap]) => [original, path.join(__dirname, 'scripts', 'metro', swap)]));
// Swaps on every system, by the file a request resolves to.
const everywhereSwaps = standIns([
  // The stack's header, hidden on every page, and the package of header parts it alone uses.
  [path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'Header', 'HeaderContainer.js'), 'stack_header.js'],
  [path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'Header', 'Header.js'), 'stack_header.js'],
  [path.join('@react-navigation', 'elements', 'lib', 'module', 'index.js'), 'navigation_elements.js'],
  // Every icon set's `Button`, which no screen draws.
  [path.join('react-native-vector-icons', 'lib', 'icon-button.js'), 'icon_button.js'],
  // The navigation packages' few colour calls (alpha, fade, darken, isLight), without `color`'s
  // conversions between every colour model (about 20 KB).
  [path.join('node_modules', 'color', 'index.js'), 'color.js'],
]);
// Phone-only swaps.
const phoneSwaps = standIns([
  // The stack's cards, without the package's native stacks and tabs.
  [path.join('react-native-screens', 'src', 'index.tsx'), 'native_screens.js'],
  // The stack's swipe back: one handler of the package's many.
  [path.join('react-native-gesture-handler', 'src', 'index.ts'), 'gesture_handler.js'],
]);
// Browser-only swaps.
const webSwaps = standIns([
  // The stack navigator reads InteractionManager through `import * as ReactNative`, which would
  // bring in every export of react-native-web (lists, switches, modals...); this reads the one.
  [path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'), 'interaction_manager.js'],
  // The kit's list and Animated name FlatList and SectionList, which bring the virtualised list
  // (about 50 KB) that no first screen draws: they come in a chunk when a list is first drawn.
  [path.join('react-native-web', 'dist', 'exports', 'FlatList', 'index.js'), 'flat_list.js'],
  [path.join('react-native-web', 'dist', 'exports', 'SectionList', 'index.js'), 'section_list.js'],
  // In a browser the stack's screens are views; the package's native stacks and tabs are not.
  [path.join('react-native-screens', 'lib', 'module', 'index.js'), 'screens.js'],
]);

function swapFor(swaps, resolved, origin) {
  // The stand-ins themselves reach the originals.
  if (origin.startsWith(metroStandIns)) return undefined;
  for (const [original, swap] of swaps) if (resolved.filePath.endsWith(original)) return swap;
  return undefined;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@expo/vector-icons/MaterialIcons' && context.originModulePath !== materialIcons) {
    return { type: 'sourceFile', filePath: materialIcons };
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  const swap = swapFor(everywhereSwaps, resolved, context.originModulePath) ?? swapFor(platform === 'web' ? webSwaps : phoneSwaps, resolved, context.originModulePath);
  return swap === undefined ? resolved : { type: 'sourceFile', filePath: swap };
};

module.exports = config;
