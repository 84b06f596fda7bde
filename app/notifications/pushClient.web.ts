import { type PushClient } from './pushClient.types';

/**
 * Browser twin of the push client. It accepts every call and does nothing
 * harmful; the browser push channel plugs in here.
 */
export const pushClient = {
  setLogLevel() {},
  setAppId() {},
  disablePush() {},
  async getDeviceState() {
    return null;
  },
  addTrigger() {},
  setNotificationWillShowInForegroundHandler() {},
  setNotificationOpenedHandler() {},
  clearOneSignalNotifications() {},
} satisfies PushClient;
