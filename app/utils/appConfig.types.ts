import type { ExpoConfig } from 'expo/config';

/** What the app reads of its own config (app.config.ts): the version, the address schemes and `extra`. */
export type AppConfig = Pick<ExpoConfig, 'version' | 'scheme' | 'extra'>;
