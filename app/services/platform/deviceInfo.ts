import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { type DeviceInfo } from './deviceInfo.types';

export type { DeviceInfo } from './deviceInfo.types';

/** Read at each call: the values are cheap and never cached. */
export function getDeviceInfo(): DeviceInfo {
  return {
    appVersion: Application.nativeApplicationVersion ?? '',
    systemName: Device.osName ?? '',
    systemVersion: Device.osVersion ?? '',
  };
}
