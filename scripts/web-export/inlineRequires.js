// The web's optimised production build evaluates a module when it is first used, not when it is
// imported: what the first screen never touches is not evaluated at start. Expo applies this after
// the whole graph is known and leaves modules with side effects in place; the phones' bundles and
// any build without that graph pass keep Expo's default.
module.exports = function withInlineRequiresOnOptimisedWeb(config) {
  const upstream = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
    const base = await upstream(entryPoints, options, getDependenciesOf);
    const optimisedWeb =
      options.platform === 'web' && !options.dev && process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH === '1';
    return optimisedWeb ? { ...base, transform: { ...base.transform, inlineRequires: true } } : base;
  };
  return config;
};
