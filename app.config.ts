import { type ConfigContext, type ExpoConfig } from 'expo/config';

/**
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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velmor',
  slug: 'velmor',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#22252b',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'br.com.kalvo.velmor',
    infoPlist: {
      NSLocationWhenInUseUsageDescription:
        'O aplicativo precisa da sua localização para enviar junto com os comandos da sua central.',
    },
  },
  android: {
    package: 'br.com.kalvo.velmor',
    adaptiveIcon: {
      backgroundColor: '#22252b',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    permissions: ['android.permission.ACCESS_FINE_LOCATION'],
    // The stored snapshot (accounts, home data) must not travel in device backups.
    allowBackup: false,
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
    name: 'Velmor',
    backgroundColor: '#22252b',
  },
  plugins: [
    ['onesignal-expo-plugin', { mode: process.env.NODE_ENV === 'production' ? 'production' : 'development' }],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'O aplicativo precisa da sua localização para enviar junto com os comandos da sua central.',
      },
    ],
    'expo-secure-store',
    'expo-video',
    'expo-screen-orientation',
    'expo-font',
    './plugins/withRegistryName',
    './plugins/withCleartextTrafficOff',
  ],
  extra: {
    registryName: 'KalvoClient',
    cloudServiceOrigin: env('KALVO_CLOUD_URL'),
    diagnosticLogOrigin: env('KALVO_LOG_URL'),
    makerSiteUrl: env('KALVO_SITE_URL'),
    webPushUrl: env('KALVO_WEB_PUSH_URL'),
  },
});
