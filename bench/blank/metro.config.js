// Expo's default, with the app's web build settings, so both web builds are made the same way.
const { getDefaultConfig } = require('expo/metro-config');

const withInlineRequiresOnOptimisedWeb = require('../../scripts/web-export/inlineRequires');

module.exports = withInlineRequiresOnOptimisedWeb(getDefaultConfig(__dirname));
