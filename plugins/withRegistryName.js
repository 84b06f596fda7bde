// Native hosts start the JS app by the registry name "KalvoClient" (the name
// index.ts registers) instead of Expo's default "main".
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const REGISTRY_NAME = 'KalvoClient';

module.exports = function withRegistryName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(: String)? = "main"/,
      `getMainComponentName()$1 = "${REGISTRY_NAME}"`,
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /withModuleName: "main"/g,
      `withModuleName: "${REGISTRY_NAME}"`,
    );
    return mod;
  });
};
