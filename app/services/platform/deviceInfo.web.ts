import { appConfig } from '@/utils/appConfig';

import { type DeviceInfo } from './deviceInfo.types';

export type { DeviceInfo } from './deviceInfo.types';

function userAgent(): string {
  return typeof navigator !== 'undefined' && typeof navigator.userAgent === 'string'
    ? navigator.userAgent
    : '';
}

/** The browser has no app version of its own: the version comes from the app config. */
export function getDeviceInfo(): DeviceInfo {
  return {
    appVersion: appConfig().version ?? '',
    systemName: 'Web',
    systemVersion: userAgent(),
  };
}
