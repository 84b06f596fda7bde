import { OneSignal } from 'react-native-onesignal';

import { oneSignalPushClient } from './pushClient.oneSignal';

describe('OneSignal push client', () => {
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
});
