// Metro as Expo sets it up, plus modules we swap at resolution:
// - "kalvo-variant" is the variant.ts of the folder KALVO_VARIANT names, so the bundle holds that firm only;
// - react-native-paper draws its own icons (checkbox, icon buttons) with the whole MaterialCommunityIcons
//   family, whose glyph map alone is 100 KB of first-load JavaScript and whose font is 1.3 MB; it gets the
//   app's family instead, which holds only the glyphs listed in app/theme/icons/iconSubset.ts;
// - React Navigation's header and buttons get app/theme/navigationColor.ts for the "color" package (40 KB of
//   first-load JavaScript for the few calls they make); react-native-paper, which loads later, keeps the package.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const withInlineRequiresOnOptimisedWeb = require('./scripts/web-export/inlineRequires');
const { VARIANT_MODULE, selectVariant } = require('./app/variants/buildVariant');

const config = getDefaultConfig(__dirname);
const variant = selectVariant();
const upstream = config.resolver.resolveRequest;

const SUBSET_MCI = path.join(__dirname, 'app/theme/icons/MaterialCommunityIcons.ts');
const REDIRECTS = {
  [VARIANT_MODULE]: variant.file,
  '@expo/vector-icons/MaterialCommunityIcons': SUBSET_MCI,
  // paper tries this name too, which Expo aliases to @expo/vector-icons
  'react-native-vector-icons/MaterialCommunityIcons': SUBSET_MCI,
  // pdf-lib's helpers: the package's "import" entry wraps its UMD file, whose default Metro leaves undefined
  tslib: path.join(path.dirname(require.resolve('tslib')), 'tslib.es6.js'),
};

const NAVIGATION_COLOR = path.join(__dirname, 'app/theme/navigationColor.ts');
const FROM_REACT_NAVIGATION = /[\\/]node_modules[\\/]@react-navigation[\\/]/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'color' && FROM_REACT_NAVIGATION.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: NAVIGATION_COLOR };
  }
  const target = REDIRECTS[moduleName];
  if (target) return { type: 'sourceFile', filePath: target };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = withInlineRequiresOnOptimisedWeb(config);
