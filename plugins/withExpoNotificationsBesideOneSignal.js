// expo-notifications shows the app's own local notices ("Avisar ao sair") beside OneSignal,
// which carries every push. Each library ships a part for the same job; here they are
// made to share it, so an alarm push is never lost to the other library.
//
// Android: expo-notifications' manifest declares ExpoFirebaseMessagingService for FCM's
// MESSAGING_EVENT. OneSignal reads its pushes from FCM's broadcast (its own receiver),
// never through a messaging service; a second service would take every message the
// receiver lets through and show its own copy. The app sends no push through Expo, so
// the service is removed from the merged manifest, in every build.
//
// iOS: OneSignal makes itself the notification centre's delegate when its library loads,
// before the app starts, so expo-notifications (which never replaces a delegate) would
// hear no tap and no action of its notices. Where the build shows them, Expo's manager
// is handed the delegate at launch; OneSignal, which watches that assignment, wraps the
// new delegate and still handles its own pushes first, then passes them on.
const { AndroidConfig, withAndroidManifest, withAppDelegate } = require('expo/config-plugins');

const EXPO_MESSAGING_SERVICE = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';
/** expo-notifications' small icon for the notices: the variant's own, made by OneSignal's plugin. */
const LOCAL_NOTIFICATION_ICON = 'expo.modules.notifications.default_notification_icon';
const VARIANT_SMALL_ICON = '@drawable/ic_stat_onesignal_default';

const MARKER = '// kalvo: expo-notifications hears its own notices (OneSignal wraps it)';
const RETURN_ANCHOR =
  /\n([ \t]*)return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)\n/;
const IMPORT_ANCHOR = /\nimport React\n/;

/** The manifest without Expo's messaging service (and, for the notices, with their icon). */
function withoutExpoMessagingService(manifest, { localNotifications }) {
  manifest.manifest.$ = { ...manifest.manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const services = (application.service ?? []).filter(
    (s) => s.$?.['android:name'] !== EXPO_MESSAGING_SERVICE,
  );
  services.push({ $: { 'android:name': EXPO_MESSAGING_SERVICE, 'tools:node': 'remove' } });
  application.service = services;
  if (localNotifications) {
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      LOCAL_NOTIFICATION_ICON,
      VARIANT_SMALL_ICON,
      'resource',
    );
  } else {
    AndroidConfig.Manifest.removeMetaDataItemFromMainApplication(application, LOCAL_NOTIFICATION_ICON);
  }
  return manifest;
}

/** The AppDelegate's source that hands the delegate to Expo's manager at launch; throws where it cannot. */
function withExpoNotificationDelegate(contents) {
  if (contents.includes(MARKER)) return contents;
  const retorno = RETURN_ANCHOR.exec(contents);
  if (!retorno || !IMPORT_ANCHOR.test(contents)) {
    throw new Error(
      'withExpoNotificationsBesideOneSignal: AppDelegate.swift sem "import React" ou sem o retorno de ' +
        'didFinishLaunchingWithOptions; os avisos locais não receberiam toques no iOS.',
    );
  }
  const indent = retorno[1];
  return contents
    .replace(IMPORT_ANCHOR, '\nimport React\nimport ExpoNotifications\nimport UserNotifications\n')
    .replace(
      RETURN_ANCHOR,
      `\n${indent}${MARKER}\n${indent}UNUserNotificationCenter.current().delegate = NotificationCenterManager.shared\n` +
        `${indent}return super.application(application, didFinishLaunchingWithOptions: launchOptions)\n`,
    );
}

/** `localNotifications`: the build shows the app's own notices (its variant offers them). */
module.exports = function withExpoNotificationsBesideOneSignal(config, { localNotifications = false } = {}) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = withoutExpoMessagingService(mod.modResults, { localNotifications });
    return mod;
  });
  if (!localNotifications) return config;
  return withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error('withExpoNotificationsBesideOneSignal: AppDelegate em Swift esperado.');
    }
    mod.modResults.contents = withExpoNotificationDelegate(mod.modResults.contents);
    return mod;
  });
};
module.exports.withExpoNotificationDelegate = withExpoNotificationDelegate;
module.exports.EXPO_MESSAGING_SERVICE = EXPO_MESSAGING_SERVICE;
