import { type DeviceInfo } from './deviceInfo.types';
import { getDeviceInfo as getDeviceInfoWeb } from './deviceInfo.web';

jest.mock('expo-application', () => ({ nativeApplicationVersion: null }));
jest.mock('expo-device', () => ({ osName: null, osVersion: null }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '3.1.0' } } }));

describe('getDeviceInfo', () => {
  it('native: texts even when the platform reports nothing', () => {
    // required by path: the lint resolver would pick the web twin for './deviceInfo'
    const { getDeviceInfo } = jest.requireActual<{ getDeviceInfo: () => DeviceInfo }>('./deviceInfo.ts');
    expect(getDeviceInfo()).toEqual({ appVersion: '', systemName: '', systemVersion: '' });
  });

  it('web: the configured version, "Web" and the browser user agent', () => {
    expect(getDeviceInfoWeb()).toEqual({
      appVersion: '3.1.0',
      systemName: 'Web',
      systemVersion: typeof navigator === 'undefined' ? '' : navigator.userAgent,
    });
  });
});
