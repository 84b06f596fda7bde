/**
 * Babel plugin for the web build: an animation that asks for the native driver
 * (`useNativeDriver: true`, as react-native-paper's text field does) is told `false`.
 * The web has no native animated module, so react-native-web runs such an animation in
 * JS anyway and says so on the console at every start of the sign-in screen; with
 * `false` it runs the same animation and says nothing. Phone builds are left as written.
 */
module.exports = function webAnimatedDriver(api) {
  const onWeb = api.caller((caller) => caller?.platform === 'web');
  if (!onWeb) return { name: 'web-animated-driver', visitor: {} };
  const { types: t } = api;
  return {
    name: 'web-animated-driver',
    visitor: {
      ObjectProperty(path) {
        const { key, value, computed } = path.node;
        const named =
          t.isStringLiteral(key, { value: 'useNativeDriver' }) ||
          (!computed && t.isIdentifier(key, { name: 'useNativeDriver' }));
        if (named && t.isBooleanLiteral(value, { value: true }))
          path.get('value').replaceWith(t.booleanLiteral(false));
      },
    },
  };
};
