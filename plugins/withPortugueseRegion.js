// The project's development language is Portuguese (Brazil), the only one the app
// speaks: the texts the system draws inside the app (text menus, the passcode
// fallback, the video player's controls) follow it. Info.plist says the same
// (CFBundleDevelopmentRegion, CFBundleLocalizations in app.config.ts).
const { withXcodeProject } = require('expo/config-plugins');

const REGION = 'pt-BR';

module.exports = function withPortugueseRegion(config) {
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults.getFirstProject().firstProject;
    project.developmentRegion = `"${REGION}"`;
    project.knownRegions = [`"${REGION}"`, 'Base'];
    return mod;
  });
};
