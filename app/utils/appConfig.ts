import Constants from 'expo-constants';

import { type AppConfig } from './appConfig.types';

export type { AppConfig } from './appConfig.types';

/** This build's app config (app.config.ts), as Expo hands it to the app. */
export function appConfig(): AppConfig {
  return Constants.expoConfig ?? {};
}
