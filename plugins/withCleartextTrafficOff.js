// Release builds talk only HTTPS: plain-http traffic is refused by the platform.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withCleartextTrafficOff(config) {
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
};
