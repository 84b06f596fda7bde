// expo-task-manager's automatic plugin declares iOS's background fetch. The app defines
// no fetch task: its only background work is region monitoring ("Avisar ao sair"), which
// iOS wakes the app for without any background mode. App Review asks each declared mode
// to be used, so the one nobody chose comes out again.
const { withInfoPlist } = require('expo/config-plugins');

module.exports = function withoutBackgroundFetch(config) {
  return withInfoPlist(config, (mod) => {
    const modes = mod.modResults.UIBackgroundModes;
    if (Array.isArray(modes)) mod.modResults.UIBackgroundModes = modes.filter((m) => m !== 'fetch');
    return mod;
  });
};
