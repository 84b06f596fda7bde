import { type PushNotification } from './pushClient.types';

/** The notification shown in the page (browser only), and who opens it. */

export interface BannerState {
  readonly notification: PushNotification | null;
  readonly id: number;
}

let state: BannerState = { notification: null, id: 0 };
let onAbrir: ((notification: PushNotification) => void) | undefined;
const listeners = new Set<() => void>();

function setState(next: BannerState): void {
  state = next;
  listeners.forEach((listener) => listener());
}

export function subscribeBanner(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getBannerState(): BannerState {
  return state;
}

export function mostrarBanner(
  notification: PushNotification,
  abrir: (notification: PushNotification) => void,
): void {
  onAbrir = abrir;
  setState({ notification, id: state.id + 1 });
}

export function fecharBanner(id: number): void {
  if (state.id === id && state.notification) setState({ notification: null, id });
}

/** A click on the banner counts as opening the notification. */
export function abrirBanner(id: number): void {
  const { notification } = state;
  if (state.id !== id || !notification) return;
  setState({ notification: null, id });
  onAbrir?.(notification);
}
