/**
 * The device log is quiet in unit tests (test/setup.ts). A test that checks
 * its lines turns it on here, and the lines are recorded instead of printed.
 */
import { setDeviceLogQuiet } from '@/services/log/deviceLog';

export function captureDeviceLog(): { log: jest.SpyInstance; warn: jest.SpyInstance } {
  setDeviceLogQuiet(false);
  return {
    log: jest.spyOn(console, 'log').mockImplementation(() => undefined),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
  };
}
