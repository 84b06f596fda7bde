// The blank app's build settings (Expo's default with the app's web build settings), so the floor
// is made as the blank app is: what it costs over the blank app is the stack's own.
const { getDefaultConfig } = require('expo/metro-config');

const withInlineRequiresOnOptimisedWeb = require('../../scripts/web-export/inlineRequires');

module.exports = withInlineRequiresOnOptimisedWeb(getDefaultConfig(__dirname));
