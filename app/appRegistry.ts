import { appConfig } from '@/utils/appConfig';

/** The name the root component is registered under; the native hosts start it by this name. */
export const APP_REGISTRY_NAME: string =
  (appConfig().extra?.registryName as string | undefined) ?? 'KalvoClient';
