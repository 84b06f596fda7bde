// Settings of Expo CLI for the web's production build: the whole graph is optimised after it is
// built, and exports nobody imports are dropped (with the modules left with no user). Both are
// still named "unstable" by Expo, so the phone bundles are left without them; the web build is
// checked by the browser journeys, which run on this very build.
module.exports = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
