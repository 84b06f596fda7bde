import { type PushClient } from './pushClient.types';

/** A push client that accepts every call and does nothing: Expo Go and builds without push. */
export const noopPushClient = {
  setLogLevel() {},
  setAppId() {},
  disablePush() {},
  async getDeviceState() {
    return null;
  },
  addTrigger() {},
  setNotificationWillShowInForegroundHandler() {},
  setNotificationOpenedHandler() {},
  setSubscriptionChangeHandler() {},
  clearOneSignalNotifications() {},
} satisfies PushClient;
