import { type AppConfig } from './appConfig.types';

export type { AppConfig } from './appConfig.types';

let config: AppConfig | undefined;

/**
 * This build's app config (app.config.ts) as the web bundle carries it: when Expo builds for
 * the web, babel-preset-expo writes the public config in place of `process.env.APP_MANIFEST`,
 * which is all expo-constants reads there too. Read here directly, the first load does without
 * expo-constants and the expo-modules-core it brings (15 KB of script).
 */
export function appConfig(): AppConfig {
  config ??= readConfig(process.env.APP_MANIFEST);
  return config;
}

/** The inlined config (JSON text, or an object): an unreadable one reads as empty, as expo-constants' `{}`. */
export function readConfig(manifest: unknown): AppConfig {
  try {
    const value: unknown = typeof manifest === 'string' ? JSON.parse(manifest) : manifest;
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as AppConfig) : {};
  } catch {
    return {};
  }
}
