import Constants from 'expo-constants';

/** The name the root component is registered under; the native hosts start it by this name. */
export const APP_REGISTRY_NAME: string =
  (Constants.expoConfig?.extra?.registryName as string | undefined) ?? 'KalvoClient';
