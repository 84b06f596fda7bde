import {
  type LogLevel,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  OneSignal,
  type OSNotification,
} from 'react-native-onesignal';

import { deviceLog, deviceWarn } from '@/services/log/deviceLog';

import {
  type ForegroundEvent,
  type OpenedEvent,
  type PushClient,
  type PushDeviceState,
  type PushNotification,
} from './pushClient.types';

function toPushNotification(notification: OSNotification): PushNotification {
  return {
    notificationId: notification.notificationId,
    title: notification.title,
    body: notification.body,
    additionalData: notification.additionalData as Record<string, unknown> | undefined,
  };
}

// OneSignal keeps every listener added; the app wants one handler of each kind,
// the latest. One listener each is installed once and calls the current handler.
let foregroundHandler: ((event: ForegroundEvent) => void) | undefined;
let openedHandler: ((event: OpenedEvent) => void) | undefined;
let subscriptionHandler: ((state: PushDeviceState) => void) | undefined;
let listenersInstalled = false;
let subscriptionListenerInstalled = false;

function installSubscriptionListener(): void {
  if (subscriptionListenerInstalled) return;
  subscriptionListenerInstalled = true;
  OneSignal.User.pushSubscription.addEventListener('change', ({ current }) => {
    subscriptionHandler?.({
      pushToken: current.token ?? null,
      userId: current.id ?? null,
      isSubscribed: current.optedIn,
    });
  });
}

function installListeners(): void {
  if (listenersInstalled) return;
  listenersInstalled = true;
  OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event: NotificationWillDisplayEvent) => {
    const handler = foregroundHandler;
    if (!handler) return;
    const native = event.getNotification();
    // Display waits for the handler's completion, as the handler decides.
    event.preventDefault();
    handler({
      getNotification: () => toPushNotification(native),
      complete: () => native.display(),
    });
  });
  OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
    openedHandler?.({ notification: toPushNotification(event.notification) });
  });
}

async function notificationsDeclined(): Promise<boolean> {
  const [permitidas, podePerguntar] = await Promise.all([
    OneSignal.Notifications.getPermissionAsync(),
    OneSignal.Notifications.canRequestPermission(),
  ]);
  return !permitidas && !podePerguntar;
}

/**
 * The SDK's optIn() asks for the permission whenever there is none, and for a customer
 * who declined it opens the SDK's own dialog (in English) towards the settings: it is
 * called only when it can ask nothing of a customer who already answered.
 */
async function pushOn(): Promise<void> {
  try {
    if (await notificationsDeclined()) {
      deviceLog('push: notificações recusadas no telefone; nada é perguntado');
      return;
    }
    OneSignal.User.pushSubscription.optIn();
  } catch (erro: unknown) {
    deviceWarn('push: optIn', erro);
  }
}

export const oneSignalPushClient = {
  setLogLevel(deviceLogLevel, visualLevel) {
    OneSignal.Debug.setLogLevel(deviceLogLevel as LogLevel);
    OneSignal.Debug.setAlertLevel(visualLevel as LogLevel);
  },
  setAppId(appId) {
    OneSignal.initialize(appId);
  },
  disablePush(disabled) {
    if (disabled) OneSignal.User.pushSubscription.optOut();
    else void pushOn();
  },
  notificationsDeclined,
  async getDeviceState() {
    const [pushToken, userId, isSubscribed] = await Promise.all([
      OneSignal.User.pushSubscription.getTokenAsync(),
      OneSignal.User.pushSubscription.getIdAsync(),
      OneSignal.User.pushSubscription.getOptedInAsync(),
    ]);
    return { pushToken, userId, isSubscribed };
  },
  addTrigger(key, value) {
    OneSignal.InAppMessages.addTrigger(key, value);
  },
  setNotificationWillShowInForegroundHandler(handler) {
    foregroundHandler = handler;
    installListeners();
  },
  setNotificationOpenedHandler(handler) {
    openedHandler = handler;
    installListeners();
  },
  setSubscriptionChangeHandler(handler) {
    subscriptionHandler = handler;
    installSubscriptionListener();
  },
  clearOneSignalNotifications() {
    OneSignal.Notifications.clearAll();
  },
} satisfies PushClient;
