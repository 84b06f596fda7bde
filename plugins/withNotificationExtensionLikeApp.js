// The push service's notification extension is built as part of the app: the App Store
// wants it to run on every iOS the app runs on, with the app's own version and build
// number. The push service's plugin gives its target iOS 11 and no version settings;
// this copies the app target's, configuration by configuration (Debug, Release).
// Listed before the push service's plugin in app.config.ts: the plugins' changes of the
// Xcode project run in the reverse order of the list, so this one finds the extension's
// target made.
const { IOSConfig, withXcodeProject } = require('expo/config-plugins');

const EXTENSION_TARGET = 'OneSignalNotificationServiceExtension';
const FROM_APP = ['IPHONEOS_DEPLOYMENT_TARGET', 'CURRENT_PROJECT_VERSION', 'MARKETING_VERSION'];

/** The build configurations of a native target, by name ("Debug", "Release"). */
function configurationsOf(project, target) {
  const entries = IOSConfig.XcodeUtils.getBuildConfigurationsForListId(
    project,
    target.buildConfigurationList,
  );
  return new Map(entries.map(([, configuration]) => [configuration.name, configuration.buildSettings]));
}

/** A native target by its name, which the project may hold quoted. */
function targetNamed(project, name) {
  const found = IOSConfig.Target.getNativeTargets(project).find(
    ([, target]) => IOSConfig.XcodeUtils.unquote(target.name) === name,
  );
  return found?.[1];
}

function withNotificationExtensionLikeApp(config) {
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const extension = targetNamed(project, EXTENSION_TARGET);
    if (!extension) {
      throw new Error(
        `${EXTENSION_TARGET}: o alvo da extensão de notificações não está no projeto do Xcode.`,
      );
    }
    const [, app] = IOSConfig.Target.findFirstNativeTarget(project);
    const appConfigurations = configurationsOf(project, app);
    for (const [name, settings] of configurationsOf(project, extension)) {
      const appSettings = appConfigurations.get(name);
      if (!appSettings) continue;
      for (const key of FROM_APP) if (appSettings[key] !== undefined) settings[key] = appSettings[key];
    }
    return mod;
  });
}

module.exports = withNotificationExtensionLikeApp;
module.exports.EXTENSION_TARGET = EXTENSION_TARGET;
