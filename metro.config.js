// Metro as Expo sets it up, plus the one module that differs per firm: "kalvo-variant"
// is the variant.ts of the folder KALVO_VARIANT names, so the bundle holds that firm only.
const { getDefaultConfig } = require('expo/metro-config');

const { VARIANT_MODULE, selectVariant } = require('./app/variants/buildVariant');

const config = getDefaultConfig(__dirname);
const variant = selectVariant();
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === VARIANT_MODULE) return { type: 'sourceFile', filePath: variant.file };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
