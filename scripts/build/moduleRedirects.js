// Modules the app's bundles swap at resolution, shared by Metro (metro.config.js) and the
// export's render of the sign-in page (scripts/web-export/loginForm), so both draw the same app:
// - "kalvo-variant" is the variant.ts of the folder KALVO_VARIANT names, so the bundle holds that firm only;
// - react-native-paper draws its own icons (checkbox, icon buttons) with the whole MaterialCommunityIcons
//   family, whose glyph map alone is 100 KB of first-load JavaScript and whose font is 1.3 MB; it gets the
//   app's family instead, which holds only the glyphs listed in app/theme/icons/iconSubset.ts;
// - React Navigation's header and buttons get app/theme/navigationColor.ts for the "color" package (40 KB of
//   first-load JavaScript for the few calls they make); react-native-paper, which loads later, keeps the package.
const path = require('node:path');

const { VARIANT_MODULE, selectVariant } = require('../../app/variants/buildVariant');

const ROOT = path.resolve(__dirname, '..', '..');
const SUBSET_MCI = path.join(ROOT, 'app/theme/icons/MaterialCommunityIcons.ts');
const NAVIGATION_COLOR = path.join(ROOT, 'app/theme/navigationColor.ts');
const FROM_REACT_NAVIGATION = /[\\/]node_modules[\\/]@react-navigation[\\/]/;

/** The redirects of a build for the variant KALVO_VARIANT names in `env`. */
function moduleRedirects(env = process.env) {
  const redirects = {
    [VARIANT_MODULE]: selectVariant(env).file,
    '@expo/vector-icons/MaterialCommunityIcons': SUBSET_MCI,
    // paper tries this name too, which Expo aliases to @expo/vector-icons
    'react-native-vector-icons/MaterialCommunityIcons': SUBSET_MCI,
    // pdf-lib's helpers: the package's "import" entry wraps its UMD file, whose default Metro leaves undefined
    tslib: path.join(path.dirname(require.resolve('tslib')), 'tslib.es6.js'),
  };
  /** The file `moduleName`, imported from `originPath`, resolves to instead; undefined: as usual. */
  return function redirect(moduleName, originPath) {
    if (moduleName === 'color' && FROM_REACT_NAVIGATION.test(originPath)) return NAVIGATION_COLOR;
    return redirects[moduleName];
  };
}

module.exports = { moduleRedirects };
