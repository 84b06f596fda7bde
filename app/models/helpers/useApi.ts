import { getEnv } from 'mobx-state-tree';

import { type Api } from '@/services/api/Api';

import { type Environment } from '../environment';
import { useStores } from './useStores';

/**
 * The service client of the app's stores, for the screens' own reads and the
 * addresses they draw (history pages, photos, cameras, a logo): the one way a
 * screen reaches the service outside the store actions.
 */
export function useApi(): Api {
  return getEnv<Environment>(useStores()).api;
}
