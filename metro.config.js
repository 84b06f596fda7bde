// Metro as Expo sets it up, plus the modules we swap at resolution (scripts/build/moduleRedirects.js).
const { getDefaultConfig } = require('expo/metro-config');

const { moduleRedirects } = require('./scripts/build/moduleRedirects');
const withInlineRequiresOnOptimisedWeb = require('./scripts/web-export/inlineRequires');

const config = getDefaultConfig(__dirname);
const upstream = config.resolver.resolveRequest;
const redirect = moduleRedirects();

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const target = redirect(moduleName, context.originModulePath);
  if (target) return { type: 'sourceFile', filePath: target };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = withInlineRequiresOnOptimisedWeb(config);
