// Bundler settings on top of Expo's: WOFF2 fonts as assets, and two module swaps that keep
// unused code out of the first download.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// Every screen's material icons come from the kit's set, whose font holds only the glyphs
// the app draws, instead of the 357 KB font of all 2,200.
const materialIcons = path.join(__dirname, 'packages', 'pexauipackage', 'src', 'material_icons.tsx');
// The stack navigator reads InteractionManager through `import * as ReactNative`, which on the
// web brings in every export of react-native-web (lists, switches, modals...); this reads the one.
const navigationInteractionManager = path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js');
const interactionManager = path.join(__dirname, 'scripts', 'metro', 'interaction_manager.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@expo/vector-icons/MaterialIcons' && context.originModulePath !== materialIcons) {
    return { type: 'sourceFile', filePath: materialIcons };
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile' && resolved.filePath.endsWith(navigationInteractionManager)) {
    return { type: 'sourceFile', filePath: interactionManager };
  }
  return resolved;
};

module.exports = config;
