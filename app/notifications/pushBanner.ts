import { criarValorObservavel } from '@/utils/valorObservavel';

import { type PushNotification } from './pushClient.types';

/** The notification shown in the page (browser only), and who opens it. */

export interface BannerState {
  readonly notification: PushNotification | null;
  readonly id: number;
}

const banner = criarValorObservavel<BannerState>({ notification: null, id: 0 });
let onAbrir: ((notification: PushNotification) => void) | undefined;

export const subscribeBanner = banner.subscribe;
export const getBannerState = banner.get;
const setState = banner.set;

export function mostrarBanner(
  notification: PushNotification,
  abrir: (notification: PushNotification) => void,
): void {
  onAbrir = abrir;
  setState({ notification, id: getBannerState().id + 1 });
}

export function fecharBanner(id: number): void {
  const { notification, id: atual } = getBannerState();
  if (atual === id && notification) setState({ notification: null, id });
}

/** A click on the banner counts as opening the notification. */
export function abrirBanner(id: number): void {
  const { notification, id: atual } = getBannerState();
  if (atual !== id || !notification) return;
  setState({ notification: null, id });
  onAbrir?.(notification);
}
