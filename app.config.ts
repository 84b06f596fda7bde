import path from 'node:path';

import { type ConfigContext, type ExpoConfig } from 'expo/config';

import {
  BundledImage,
  ensureGeneratedIcons,
  isLightColour,
  loadVariantModule,
  selectVariant,
} from './app/variants/buildVariant';

/**
 * One build is made for one firm. KALVO_VARIANT names its folder of app/variants
 * (default "orrin"); an unknown name stops here with the list of known ones. The
 * folder's variant.ts gives the store metadata (`loja`) and the values that the
 * launcher icon and splash are made from.
 *
 * Build settings come from environment variables at build time and reach the
 * app through `extra` (read by app/variants/buildSettings.ts):
 *   KALVO_CLOUD_URL     origin of the cloud monitoring service (default https://cloud.kalvo.com.br)
 *   KALVO_LOG_URL       origin of the diagnostic log service   (default https://log.kalvo.com.br)
 *   KALVO_SITE_URL      the maker's web site                   (default https://www.kalvo.com.br)
 *   KALVO_WEB_PUSH_URL  web only: push channel of the local simulator (default: none)
 * The value "origin" means the web page's own origin (a web build served by that host).
 * http is accepted only for loopback hosts.
 */
const env = (name: string): string | undefined => process.env[name]?.trim() || undefined;

const LOCATION_PURPOSE =
  'O aplicativo precisa da sua localização para enviar junto com os comandos da sua central.';
/** Every use the customer may choose in the menu: confirming a disarm or an output, and the app lock. */
const FACE_ID_PURPOSE =
  'O aplicativo usa o Face ID, quando você escolhe isso, para confirmar o desarme e o acionamento das saídas e para desbloquear o aplicativo.';

// ── "Avisar ao sair" (the variant's `recursos.avisoAoSair`) ──────────────────────────────
// Only a build that offers the reminder when leaving asks for the location "always": iOS's
// purpose text for it, Android's background location; every other build has neither.
const ALWAYS_LOCATION_PURPOSE =
  'O aplicativo usa a sua localização o tempo todo só para avisar quando você sai, com o alarme ' +
  'desarmado, de um local que você escolheu. O local fica no telefone; ao sair, o app só consulta ' +
  'a central como de costume.';

/** The expo-location options of a build: "always" only where the variant offers the reminder. */
const locationPluginOptions = (avisoAoSair: boolean) => ({
  locationWhenInUsePermission: LOCATION_PURPOSE,
  locationAlwaysAndWhenInUsePermission: avisoAoSair ? ALWAYS_LOCATION_PURPOSE : false,
  // iOS 11 and later read only the text above; motion is never used
  locationAlwaysPermission: false,
  motionUsagePermission: false,
  // region monitoring wakes the app by itself: no continuous background updates, no foreground service
  isIosBackgroundLocationEnabled: false,
  isAndroidBackgroundLocationEnabled: avisoAoSair,
  isAndroidForegroundServiceEnabled: false,
});
// ─────────────────────────────────────────────────────────────────────────────────────────

/**
 * Requested by libraries for what this app never does (overlays, shared storage, the
 * photo library and screenshot detection, which the screen protection's library asks
 * for its screenshot listener: the app only keeps itself out of the system's pictures).
 */
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.DETECT_SCREEN_CAPTURE',
];

/**
 * The push service's APNs environment: every signed build a firm installs (store or
 * internal ad hoc) gets production tokens; only KALVO_PUSH_ENV=development (a build run
 * from Xcode) asks for the development one.
 */
const pushEnvironment = (): 'production' | 'development' =>
  env('KALVO_PUSH_ENV') === 'development' ? 'development' : 'production';

export default ({ config }: ConfigContext): ExpoConfig => {
  const variant = selectVariant();
  const { loja, criarMyVariants } = loadVariantModule(variant.file);
  const { corFundo, logoEmpresa, recursos } = criarMyVariants();
  const avisoAoSair = recursos?.avisoAoSair === true;
  const userInterfaceStyle = isLightColour(corFundo) ? 'light' : 'dark';
  if (!(logoEmpresa instanceof BundledImage)) {
    throw new Error(`${variant.file}: logoEmpresa deve ser require('../logos/<arquivo>.png').`);
  }
  // paths relative to the project, as Expo expects them in a config
  const fromRoot = (file: string) => `./${path.relative(__dirname, file).split(path.sep).join('/')}`;
  const beside = (file: string) => fromRoot(path.join(variant.dir, file));
  const generated = ensureGeneratedIcons(
    logoEmpresa.file,
    corFundo,
    path.join(__dirname, '.expo', 'variant-assets', variant.id),
  );
  const icon = loja.icon ? beside(loja.icon) : fromRoot(generated.icon);
  const splashImage = loja.splash ? beside(loja.splash) : fromRoot(logoEmpresa.file);
  const notificationIcon = loja.notificationIcon
    ? beside(loja.notificationIcon)
    : fromRoot(generated.notificationIcon);

  return {
    ...config,
    name: loja.displayName,
    slug: loja.slug,
    scheme: loja.urlScheme,
    version: '1.0.0',
    orientation: 'portrait',
    icon,
    userInterfaceStyle,
    backgroundColor: corFundo,
    ios: {
      supportsTablet: true,
      bundleIdentifier: loja.iosBundleIdentifier,
      // the app uses only the system's TLS: no export-compliance question at submission
      config: { usesNonExemptEncryption: false },
      infoPlist: {
        NSLocationWhenInUseUsageDescription: LOCATION_PURPOSE,
        // what the system draws inside the app (text menus, passcode, player controls) in Portuguese
        CFBundleDevelopmentRegion: 'pt-BR',
        CFBundleLocalizations: ['pt-BR'],
      },
    },
    android: {
      package: loja.androidPackage,
      adaptiveIcon: {
        backgroundColor: corFundo,
        foregroundImage: loja.icon ? icon : fromRoot(generated.adaptiveForeground),
      },
      // precise and approximate together: Android 12+ lets the customer grant either
      permissions: ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION'],
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      // The stored snapshot (accounts, home data) must not travel in device backups.
      allowBackup: false,
      predictiveBackGestureEnabled: false,
    },
    web: {
      favicon: icon,
      name: loja.displayName,
      lang: 'pt-BR',
      themeColor: corFundo,
      backgroundColor: corFundo,
    },
    plugins: [
      // before the push service's plugin: its change of the Xcode project runs after that one's
      './plugins/withNotificationExtensionLikeApp',
      ['onesignal-expo-plugin', { mode: pushEnvironment(), smallIcons: [notificationIcon] }],
      // the position sent with a command while the app is open; "always" only for "Avisar ao sair"
      ['expo-location', locationPluginOptions(avisoAoSair)],
      [
        'expo-splash-screen',
        { image: splashImage, backgroundColor: corFundo, imageWidth: 200, resizeMode: 'contain' },
      ],
      'expo-secure-store',
      ['expo-local-authentication', { faceIDPermission: FACE_ID_PURPOSE }],
      'expo-video',
      'expo-screen-orientation',
      'expo-font',
      './plugins/withRegistryName',
      './plugins/withStoredStateOutOfBackup',
      './plugins/withPortugueseRegion',
      './plugins/withCleartextTrafficOff',
      // ── "Avisar ao sair": local notices beside the push client, no unused background mode ──
      ['./plugins/withExpoNotificationsBesideOneSignal', { localNotifications: avisoAoSair }],
      './plugins/withoutBackgroundFetch',
    ],
    extra: {
      registryName: 'KalvoClient',
      variant: variant.id,
      cloudServiceOrigin: env('KALVO_CLOUD_URL'),
      diagnosticLogOrigin: env('KALVO_LOG_URL'),
      makerSiteUrl: env('KALVO_SITE_URL'),
      webPushUrl: env('KALVO_WEB_PUSH_URL'),
      ...(loja.easProjectId ? { eas: { projectId: loja.easProjectId } } : {}),
    },
  };
};
