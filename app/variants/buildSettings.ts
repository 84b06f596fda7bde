import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { parseServiceOrigin } from './serviceOrigin';

/** Values fixed when the app is built (app.config.ts → extra), read once. */
export interface BuildSettings {
  /** Origin of the cloud monitoring service, e.g. "https://cloud.example.com". */
  readonly cloudServiceOrigin: string;
  /** Origin of the maker's diagnostic log service. */
  readonly diagnosticLogOrigin: string;
  /** The maker's web site, opened by the footer button. */
  readonly makerSiteUrl: string;
  /** Web only: the push channel of the local simulator (empty: no push in the browser). */
  readonly webPushUrl: string;
}

export const DEFAULT_BUILD_SETTINGS = {
  cloudServiceOrigin: 'https://cloud.kalvo.com.br',
  diagnosticLogOrigin: 'https://log.kalvo.com.br',
  makerSiteUrl: 'https://www.kalvo.com.br',
  webPushUrl: '',
} as const;

function pageOrigin(): string | undefined {
  return Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : undefined;
}

function readExtra(): Record<string, unknown> {
  return (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
}

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

let settings: BuildSettings | undefined;

export function getBuildSettings(): BuildSettings {
  if (settings) return settings;
  const extra = readExtra();
  const origin = pageOrigin();
  const webPush = text(extra.webPushUrl, DEFAULT_BUILD_SETTINGS.webPushUrl);
  settings = Object.freeze({
    cloudServiceOrigin: parseServiceOrigin(
      text(extra.cloudServiceOrigin, DEFAULT_BUILD_SETTINGS.cloudServiceOrigin),
      origin,
    ),
    diagnosticLogOrigin: parseServiceOrigin(
      text(extra.diagnosticLogOrigin, DEFAULT_BUILD_SETTINGS.diagnosticLogOrigin),
      origin,
    ),
    makerSiteUrl: text(extra.makerSiteUrl, DEFAULT_BUILD_SETTINGS.makerSiteUrl),
    webPushUrl: webPush === 'origin' && origin ? `${origin}/push/stream` : webPush,
  });
  return settings;
}
