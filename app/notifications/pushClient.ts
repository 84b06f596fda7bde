import Constants, { ExecutionEnvironment } from 'expo-constants';

import { noopPushClient } from './pushClient.noop';
import type * as OneSignalClient from './pushClient.oneSignal';
import { type PushClient } from './pushClient.types';

/**
 * The push client on phones: OneSignal in real builds. Expo Go has no OneSignal
 * native module, so there every call is accepted and does nothing.
 */
function choosePushClient(): PushClient {
  if (Constants.executionEnvironment === ExecutionEnvironment.StoreClient) return noopPushClient;
  // Loaded only here, so Expo Go never touches the missing native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./pushClient.oneSignal') as typeof OneSignalClient).oneSignalPushClient;
}

export const pushClient: PushClient = choosePushClient();
