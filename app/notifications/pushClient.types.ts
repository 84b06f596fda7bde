/** What the app needs from the push service client, on every platform. */

export interface PushNotification {
  readonly notificationId?: string;
  readonly title?: string;
  readonly body?: string;
  readonly additionalData?: Readonly<Record<string, unknown>>;
}

export interface PushDeviceState {
  readonly pushToken: string | null;
  readonly userId: string | null;
  /** Absent when the client cannot tell. */
  readonly isSubscribed?: boolean;
}

export interface ForegroundEvent {
  getNotification(): PushNotification;
  /** Completing with the notification lets it show as usual. */
  complete(notification: PushNotification): void;
}

export interface OpenedEvent {
  readonly notification: PushNotification;
}

export interface PushClient {
  setLogLevel(deviceLogLevel: number, visualLevel: number): void;
  setAppId(appId: string): void;
  /**
   * Push off, or on. On never asks the phone for the permission again once the customer has
   * declined it: push stays on for the day it is allowed in the phone's settings.
   */
  disablePush(disabled: boolean): void;
  /**
   * The customer declined notifications for the app: only the phone's settings can allow them
   * now. Absent where no permission of the system is involved (the browser's channel, Expo Go).
   */
  notificationsDeclined?(): Promise<boolean>;
  getDeviceState(): Promise<PushDeviceState | null>;
  addTrigger(key: string, value: string): void;
  /** Replaces the previous foreground handler. */
  setNotificationWillShowInForegroundHandler(handler: (event: ForegroundEvent) => void): void;
  /** Replaces the previous opened handler. */
  setNotificationOpenedHandler(handler: (event: OpenedEvent) => void): void;
  /** Called with the new state whenever the push subscription changes; replaces the previous handler. */
  setSubscriptionChangeHandler(handler: (state: PushDeviceState) => void): void;
  clearOneSignalNotifications(): void;
}
