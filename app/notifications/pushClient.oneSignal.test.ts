import { OneSignal } from 'react-native-onesignal';

import { oneSignalPushClient } from './pushClient.oneSignal';

describe('OneSignal push client', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => {
    jest.mocked(OneSignal.Notifications.getPermissionAsync).mockResolvedValue(true);
    jest.mocked(OneSignal.Notifications.canRequestPermission).mockResolvedValue(false);
  });

  it('hands a subscription change on as the device state, to the latest handler only', () => {
    const addEventListener = OneSignal.User.pushSubscription.addEventListener as jest.Mock;
    const primeiro = jest.fn();
    const ultimo = jest.fn();
    oneSignalPushClient.setSubscriptionChangeHandler(primeiro);
    oneSignalPushClient.setSubscriptionChangeHandler(ultimo);
    expect(addEventListener).toHaveBeenCalledTimes(1);
    const [evento, ouvinte] = addEventListener.mock.calls[0] as [string, (e: unknown) => void];
    expect(evento).toBe('change');

    ouvinte({ previous: { optedIn: false }, current: { token: 'tok', id: 'uid', optedIn: true } });
    ouvinte({ previous: { optedIn: true }, current: { optedIn: false } });
    expect(primeiro).not.toHaveBeenCalled();
    expect(ultimo.mock.calls).toEqual([
      [{ pushToken: 'tok', userId: 'uid', isSubscribed: true }],
      [{ pushToken: null, userId: null, isSubscribed: false }],
    ]);
  });

  it('passes the log levels, the app id, the switch, triggers and the clearing on to the SDK', () => {
    oneSignalPushClient.setLogLevel(5, 0);
    oneSignalPushClient.setAppId('5f3c2a9e-app');
    oneSignalPushClient.disablePush(true);
    oneSignalPushClient.addTrigger('idCliente', 'u1');
    oneSignalPushClient.clearOneSignalNotifications();
    expect(jest.mocked(OneSignal.Debug.setLogLevel).mock.calls).toEqual([[5]]);
    expect(jest.mocked(OneSignal.Debug.setAlertLevel).mock.calls).toEqual([[0]]);
    expect(jest.mocked(OneSignal.initialize).mock.calls).toEqual([['5f3c2a9e-app']]);
    expect(jest.mocked(OneSignal.User.pushSubscription.optOut)).toHaveBeenCalledTimes(1);
    expect(jest.mocked(OneSignal.InAppMessages.addTrigger).mock.calls).toEqual([['idCliente', 'u1']]);
    expect(jest.mocked(OneSignal.Notifications.clearAll)).toHaveBeenCalledTimes(1);
  });

  // optIn() asks for the permission when there is none; for a customer who declined, the
  // SDK opens its own dialog in English: never at a start.
  it.each([
    ['allowed', true, false, true, false],
    ['never asked yet (the system asks once)', false, true, true, false],
    ['declined', false, false, false, true],
  ])(
    'switches push on when notifications are %s: optIn %p',
    async (_caso, permitidas, podePerguntar, optIn, recusadas) => {
      jest.mocked(OneSignal.Notifications.getPermissionAsync).mockResolvedValue(permitidas);
      jest.mocked(OneSignal.Notifications.canRequestPermission).mockResolvedValue(podePerguntar);
      oneSignalPushClient.disablePush(false);
      await new Promise((resolve) => setImmediate(resolve));
      expect(jest.mocked(OneSignal.User.pushSubscription.optIn).mock.calls.length).toBe(optIn ? 1 : 0);
      expect(jest.mocked(OneSignal.Notifications.requestPermission)).not.toHaveBeenCalled();
      expect(await oneSignalPushClient.notificationsDeclined()).toBe(recusadas);
    },
  );

  it('reads the device state from the subscription', async () => {
    const assinatura = OneSignal.User.pushSubscription;
    jest.mocked(assinatura.getTokenAsync).mockResolvedValueOnce('tok');
    jest.mocked(assinatura.getIdAsync).mockResolvedValueOnce('uid');
    jest.mocked(assinatura.getOptedInAsync).mockResolvedValueOnce(true);
    expect(await oneSignalPushClient.getDeviceState()).toEqual({
      pushToken: 'tok',
      userId: 'uid',
      isSubscribed: true,
    });
  });

  it('holds a foreground notification until the latest handler completes it, and hands clicks to the latest opened handler', () => {
    const addEventListener = jest.mocked(OneSignal.Notifications.addEventListener);
    const primeiroPlano = jest.fn();
    const aberto = jest.fn();
    oneSignalPushClient.setNotificationWillShowInForegroundHandler(jest.fn());
    oneSignalPushClient.setNotificationWillShowInForegroundHandler(primeiroPlano);
    oneSignalPushClient.setNotificationOpenedHandler(aberto);
    const ouvintes = new Map(addEventListener.mock.calls.map(([evento, ouvinte]) => [evento, ouvinte]));
    expect([...ouvintes.keys()].sort()).toEqual(['click', 'foregroundWillDisplay']);
    expect(addEventListener).toHaveBeenCalledTimes(2);

    const nativa = {
      notificationId: 'n1',
      title: 'Alarme',
      body: 'Disparo na zona 3',
      additionalData: { idContaCliente: 'p-1' },
      display: jest.fn(),
    };
    const preventDefault = jest.fn();
    (ouvintes.get('foregroundWillDisplay') as (e: unknown) => void)({
      getNotification: () => nativa,
      preventDefault,
    });
    expect(preventDefault).toHaveBeenCalledTimes(1);
    expect(primeiroPlano).toHaveBeenCalledTimes(1);
    const evento = primeiroPlano.mock.calls[0]![0] as { getNotification(): unknown; complete(): void };
    expect(evento.getNotification()).toEqual({
      notificationId: 'n1',
      title: 'Alarme',
      body: 'Disparo na zona 3',
      additionalData: { idContaCliente: 'p-1' },
    });
    expect(nativa.display).not.toHaveBeenCalled();
    evento.complete();
    expect(nativa.display).toHaveBeenCalledTimes(1);

    (ouvintes.get('click') as (e: unknown) => void)({ notification: nativa });
    expect(aberto).toHaveBeenCalledWith({
      notification: expect.objectContaining({
        notificationId: 'n1',
        additionalData: { idContaCliente: 'p-1' },
      }),
    });
  });
});
