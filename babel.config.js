// babel-preset-expo is Expo's own preset (a dependency of the expo package, not of ours).
const expoPreset = require.resolve('babel-preset-expo', { paths: [require.resolve('expo/package.json')] });

module.exports = function babelConfig(api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: [expoPreset],
    // Named imports of react-native-paper become imports of each component's own module, so
    // the build carries only the components the app uses, not everything the index exports.
    plugins: [
      ['react-native-paper/babel', { mappings: require.resolve('./scripts/build/paperImportMappings') }],
      // the web has no native animated driver: asking for it only earns a console warning there
      require.resolve('./scripts/build/webAnimatedDriver'),
      // Jest runs CommonJS: the screens loaded on demand become deferred requires there.
      ...(process.env.NODE_ENV === 'test' ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
