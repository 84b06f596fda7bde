/**
 * A release build on a phone writes nothing to the system log: neither the
 * app's device log nor the push client's own; a development build keeps both.
 */
import { pushLogLevels } from '@/notifications/pushLogLevels';

import type * as DeviceLog from './deviceLog';

const globais = globalThis as { __DEV__?: boolean };
const devOriginal = globais.__DEV__;

afterEach(() => {
  globais.__DEV__ = devOriginal;
  jest.restoreAllMocks();
});

describe.each([
  ['a development build', true, 1, [5, 0]],
  ['a release build', false, 0, [0, 0]],
] as const)('%s on a phone', (_build, dev, linhas, niveisDoPush) => {
  it('writes the device log only in development, and sets the push client to log likewise', () => {
    globais.__DEV__ = dev;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.isolateModules(() => {
      // Evaluated anew, so it reads this build's flag as an app's start would.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { deviceLog, deviceWarn, setDeviceLogQuiet } = require('./deviceLog') as typeof DeviceLog;
      setDeviceLogQuiet(false);
      deviceLog('linha', { codigo: 1 });
      deviceWarn('aviso', 'x');
    });
    expect(log).toHaveBeenCalledTimes(linhas);
    expect(warn).toHaveBeenCalledTimes(linhas);
    expect(pushLogLevels()).toEqual(niveisDoPush);
  });
});
