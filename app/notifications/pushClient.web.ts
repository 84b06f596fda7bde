import { recordOf } from '@/services/api/readers';
import { deviceWarn } from '@/services/log/deviceLog';
import { getBuildSettings } from '@/variants';

import { mostrarBanner } from './pushBanner';
import {
  type ForegroundEvent,
  type OpenedEvent,
  type PushClient,
  type PushNotification,
} from './pushClient.types';

/**
 * Browser twin of the push client: a Server-Sent Events stream at the build's
 * `webPushUrl` stands in for the push service. The page shows a received
 * notification as a banner; a click on it counts as opening it. Without a
 * `webPushUrl` nothing connects and the device reports no identity.
 */

const CHAVE_DEVICE_ID = 'kalvo.push.deviceId';
const CHAVE_DESATIVADO = 'kalvo.push.disabled';

let fonte: EventSource | null = null;
let iniciado = false;
let foregroundHandler: ((event: ForegroundEvent) => void) | undefined;
let openedHandler: ((event: OpenedEvent) => void) | undefined;

function armazenamento(): Storage | undefined {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : undefined;
  } catch {
    return undefined;
  }
}

function novoId(): string {
  const cripto = typeof crypto !== 'undefined' ? crypto : undefined;
  if (cripto && typeof cripto.randomUUID === 'function') return cripto.randomUUID();
  // randomUUID needs a secure context; a demo on a LAN address has none.
  const bytes = new Uint8Array(16);
  if (cripto) cripto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** This browser's push identity, made once and kept. */
function deviceId(): string {
  const store = armazenamento();
  const guardado = store?.getItem(CHAVE_DEVICE_ID);
  if (guardado) return guardado;
  const id = novoId();
  store?.setItem(CHAVE_DEVICE_ID, id);
  return id;
}

function desativado(): boolean {
  return armazenamento()?.getItem(CHAVE_DESATIVADO) === 'true';
}

function lerMensagem(texto: string): PushNotification | undefined {
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    return undefined;
  }
  const registro = recordOf<Record<string, unknown>>(valor);
  if (!registro) return undefined;
  const texto_ = (campo: unknown) => (typeof campo === 'string' ? campo : undefined);
  return {
    notificationId: texto_(registro.notificationId),
    title: texto_(registro.title),
    body: texto_(registro.body),
    additionalData: recordOf<Record<string, unknown>>(registro.additionalData),
  };
}

function abrir(notification: PushNotification): void {
  openedHandler?.({ notification });
}

function receber(notification: PushNotification): void {
  const handler = foregroundHandler;
  const mostrar = (n: PushNotification) => mostrarBanner(n, abrir);
  if (!handler) {
    mostrar(notification);
    return;
  }
  try {
    handler({ getNotification: () => notification, complete: mostrar });
  } catch (erro: unknown) {
    deviceWarn('push foreground handler', erro);
  }
}

function conectar(): void {
  const url = getBuildSettings().webPushUrl;
  if (fonte || !url || desativado() || typeof EventSource === 'undefined') return;
  const nova = new EventSource(url);
  nova.onmessage = (evento: MessageEvent<string>) => {
    if (fonte !== nova || desativado()) return;
    const notification = lerMensagem(evento.data);
    if (notification) receber(notification);
  };
  // EventSource reconnects by itself after a dropped connection.
  fonte = nova;
}

function desconectar(): void {
  fonte?.close();
  fonte = null;
}

const webPushClient = {
  setLogLevel() {},
  setAppId() {
    iniciado = true;
    conectar();
  },
  disablePush(disabled) {
    armazenamento()?.setItem(CHAVE_DESATIVADO, disabled ? 'true' : 'false');
    if (disabled) desconectar();
    else if (iniciado) conectar();
  },
  async getDeviceState() {
    if (!getBuildSettings().webPushUrl) return null;
    const id = deviceId();
    const conectado = fonte !== null && fonte.readyState !== EventSource.CLOSED;
    return { pushToken: id, userId: id, isSubscribed: conectado && !desativado() };
  },
  addTrigger() {},
  setNotificationWillShowInForegroundHandler(handler) {
    foregroundHandler = handler;
  },
  setNotificationOpenedHandler(handler) {
    openedHandler = handler;
  },
  // The browser's identity exists from the first call: there is no later token to report.
  setSubscriptionChangeHandler() {},
  clearOneSignalNotifications() {},
} satisfies PushClient;

export const pushClient: PushClient = webPushClient;
