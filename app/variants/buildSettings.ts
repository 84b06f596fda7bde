import { Platform } from 'react-native';

import { appConfig } from '@/utils/appConfig';

import { parseServiceOrigin, parseServiceUrl } from './serviceOrigin';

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

/** The environment variable behind each setting, as the build reads it (app.config.ts). */
export const BUILD_SETTING_VARIABLES = {
  cloudServiceOrigin: 'KALVO_CLOUD_URL',
  diagnosticLogOrigin: 'KALVO_LOG_URL',
  makerSiteUrl: 'KALVO_SITE_URL',
  webPushUrl: 'KALVO_WEB_PUSH_URL',
} as const satisfies Record<keyof BuildSettings, string>;

/** A build setting that breaks the address rules; the app starts into a screen that names it. */
export class InvalidBuildSettingError extends Error {
  constructor(
    readonly variable: string,
    reason: string,
  ) {
    super(`A configuração ${variable} desta versão do aplicativo é inválida. ${reason}`);
    this.name = 'InvalidBuildSettingError';
  }
}

function pageOrigin(): string | undefined {
  return Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : undefined;
}

function readExtra(): Record<string, unknown> {
  return (appConfig().extra ?? {}) as Record<string, unknown>;
}

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

function checked(key: keyof BuildSettings, parse: () => string): string {
  try {
    return parse();
  } catch (error) {
    throw new InvalidBuildSettingError(
      BUILD_SETTING_VARIABLES[key],
      error instanceof Error ? error.message : String(error),
    );
  }
}

/**
 * Reads and checks every setting: the service origins as origins, the site
 * and the web push channel as addresses under the same scheme rule.
 * Throws an `InvalidBuildSettingError` for the first setting that breaks it.
 */
export function readBuildSettings(extra: Record<string, unknown>, origin: string | undefined): BuildSettings {
  const origemDe = (key: 'cloudServiceOrigin' | 'diagnosticLogOrigin') =>
    checked(key, () => parseServiceOrigin(text(extra[key], DEFAULT_BUILD_SETTINGS[key]), origin));
  const webPush = text(extra.webPushUrl, DEFAULT_BUILD_SETTINGS.webPushUrl);
  return Object.freeze({
    cloudServiceOrigin: origemDe('cloudServiceOrigin'),
    diagnosticLogOrigin: origemDe('diagnosticLogOrigin'),
    makerSiteUrl: checked('makerSiteUrl', () =>
      parseServiceUrl(text(extra.makerSiteUrl, DEFAULT_BUILD_SETTINGS.makerSiteUrl)),
    ),
    webPushUrl: checked('webPushUrl', () => {
      if (webPush === '') return '';
      // "origin" has no page to stand for outside the browser: no push channel there.
      if (webPush.trim() === 'origin') return origin ? `${origin}/push/stream` : '';
      return parseServiceUrl(webPush);
    }),
  });
}

let settings: BuildSettings | undefined;

export function getBuildSettings(): BuildSettings {
  settings ??= readBuildSettings(readExtra(), pageOrigin());
  return settings;
}

/** The setting that keeps this build from starting, or undefined when every one is sound. */
export function invalidBuildSetting(): InvalidBuildSettingError | undefined {
  try {
    getBuildSettings();
    return undefined;
  } catch (error) {
    if (error instanceof InvalidBuildSettingError) return error;
    throw error;
  }
}
