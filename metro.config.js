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
// Browser-only swaps, by the file a request resolves to.
const webSwaps = new Map([
  // The stack navigator reads InteractionManager through `import * as ReactNative`, which would
  // bring in every export of react-native-web (lists, switches, modals...); this reads the one.
  [path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'), 'interaction_manager.js'],
  // The kit's list and Animated name FlatList and SectionList, which bring the virtualised list
  // (about 50 KB) that no first screen draws: they come in a chunk when a list is first drawn.
  [path.join('react-native-web', 'dist', 'exports', 'FlatList', 'index.js'), 'flat_list.js'],
  [path.join('react-native-web', 'dist', 'exports', 'SectionList', 'index.js'), 'section_list.js'],
  // The navigation packages' few colour calls (alpha, fade, darken, isLight), without `color`'s
  // conversions between every colour model (about 20 KB).
  [path.join('node_modules', 'color', 'index.js'), 'color.js'],
].map(([original, swap]) => [original, path.join(__dirname, 'scripts', 'metro', swap)]));

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@expo/vector-icons/MaterialIcons' && context.originModulePath !== materialIcons) {
    return { type: 'sourceFile', filePath: materialIcons };
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
  for (const [original, swap] of webSwaps) {
    // The stand-ins themselves reach the originals.
    if (resolved.filePath.endsWith(original) && !context.originModulePath.startsWith(metroStandIns)) return { type: 'sourceFile', filePath: swap };
  }
  return resolved;
};

module.exports = config;
