import Constants, { ExecutionEnvironment } from 'expo-constants';

import { noopPushClient } from './pushClient.noop';
import { type PushClient } from './pushClient.types';

/**
 * The push client on phones: OneSignal in real builds. Expo Go has no OneSignal
 * native module, so there every call is accepted and does nothing.
 */
function choosePushClient(): PushClient {
  if (Constants.executionEnvironment === ExecutionEnvironment.StoreClient) return noopPushClient;
  return (require('./pushClient.oneSignal') as typeof import('./pushClient.oneSignal')).oneSignalPushClient;
}

export const pushClient: PushClient = choosePushClient();
