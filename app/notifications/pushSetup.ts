import { recordOf } from '@/services/api/readers';
import { showToast } from '@/services/feedback';
import { deviceLog, deviceWarn } from '@/services/log/deviceLog';
import { pedirLocalizacao as pedirLocalizacaoAoSistema } from '@/services/platform/pedirLocalizacao';
import { type RationalePermissao, type RespostaPermissao } from '@/services/platform/pedirLocalizacao.types';

import {
  type ForegroundEvent,
  type OpenedEvent,
  type PushClient,
  type PushDeviceState,
  type PushNotification,
} from './pushClient.types';

export const RATIONALE_LOCALIZACAO: RationalePermissao = {
  title: 'Permissão para acessar a localização',
  message: 'O aplicativo precisa da sua localização para funcionar corretamente.',
  buttonNegative: 'Cancelar',
  buttonPositive: 'Ok',
};

export const TEXTO_LOCALIZACAO_NEGADA = 'Permissão para acessar a localização negada';
export const ATRASO_RELOAD_FOREGROUND_MS = 1000;

export interface PushSetupDeps {
  readonly pushClient: PushClient;
  readonly loginStore: { addToken(pushToken: string | null, userId: string | null): void };
  readonly dadosHomeStore: {
    loadDadosHome(): Promise<unknown>;
    getContaSelecionada(idContaCliente: string): unknown;
  };
  /** The home screen's `navigateToContaIfExists`. */
  readonly navigateToContaIfExists: (idContaCliente: string | undefined) => void;
  readonly pedirLocalizacao?: (rationale: RationalePermissao) => Promise<RespostaPermissao>;
  readonly agendar?: (acao: () => void, ms: number) => unknown;
}

/**
 * Android's location, asked with its rationale; elsewhere nothing is asked here. The
 * refusal is told only to a customer who has just answered the dialog, not at every
 * start once it was refused for good.
 */
export async function requestAndroidLocation(
  pedirLocalizacao: PushSetupDeps['pedirLocalizacao'] = pedirLocalizacaoAoSistema,
): Promise<void> {
  try {
    const resposta = await pedirLocalizacao(RATIONALE_LOCALIZACAO);
    if (resposta === 'concedida') {
      deviceLog('Permissão para acessar a localização concedida');
    } else if (resposta === 'negada') {
      deviceLog(TEXTO_LOCALIZACAO_NEGADA);
      showToast(TEXTO_LOCALIZACAO_NEGADA, 'warning');
    } else if (resposta === 'negada-antes') {
      deviceLog(TEXTO_LOCALIZACAO_NEGADA, 'antes');
    }
  } catch (erro: unknown) {
    deviceWarn('requestAndroidLocation', erro);
  }
}

/**
 * A push client that has no token yet at the first registration (a fresh
 * install, before the push service has answered) reports it later as a
 * subscription change: that token is registered then, once.
 */
export function criarRegistroDoTokenTardio(loginStore: PushSetupDeps['loginStore']) {
  let aguardando = false;
  let registrado = false;
  return {
    /** The first registration went out without a token. */
    semToken(): void {
      if (!registrado) aguardando = true;
    },
    aoMudarInscricao(estado: PushDeviceState): void {
      if (!aguardando || registrado || !estado.pushToken) return;
      registrado = true;
      deviceLog('token de push recebido depois do registro', estado);
      loginStore.addToken(estado.pushToken, estado.userId ?? null);
    },
  };
}

type RegistroDoTokenTardio = ReturnType<typeof criarRegistroDoTokenTardio>;

/** Registers the push identity with the service; asks for notifications when not subscribed. */
export async function requestPermissaoNotificacaoIosEAndroid(
  deps: Pick<PushSetupDeps, 'pushClient' | 'loginStore'>,
  tokenTardio?: RegistroDoTokenTardio,
): Promise<void> {
  try {
    const estado = await deps.pushClient.getDeviceState();
    deviceLog('getDeviceState', estado);
    deps.loginStore.addToken(estado?.pushToken ?? null, estado?.userId ?? null);
    if (!estado?.pushToken) tokenTardio?.semToken();
    if (estado?.isSubscribed === false) deps.pushClient.addTrigger('prompt_ios', 'true');
  } catch {
    // Without a device state there is nothing to register; the next home display tries again.
  }
}

export async function requestPermissions(
  deps: PushSetupDeps,
  tokenTardio?: RegistroDoTokenTardio,
): Promise<void> {
  await requestAndroidLocation(deps.pedirLocalizacao);
  await requestPermissaoNotificacaoIosEAndroid(deps, tokenTardio);
}

function idContaClienteDe(notification: PushNotification | undefined): string | undefined {
  const valor = recordOf<Record<string, unknown>>(notification?.additionalData)?.idContaCliente;
  return typeof valor === 'string' ? valor : undefined;
}

/** Shows the notification as usual and reloads the home data a second later. */
export function criarHandlerForeground(deps: PushSetupDeps): (event: ForegroundEvent) => void {
  const agendar = deps.agendar ?? setTimeout;
  return (event) => {
    const notification = event.getNotification();
    deviceLog('additionalData: ', notification.additionalData);
    event.complete(notification);
    agendar(() => {
      void deps.dadosHomeStore.loadDadosHome();
    }, ATRASO_RELOAD_FOREGROUND_MS);
  };
}

/** Reloads, then opens the partition; waits for the reload only when it did not know the partition. */
export function criarHandlerOpened(deps: PushSetupDeps): (event: OpenedEvent) => Promise<void> {
  return async (event) => {
    const idContaCliente = idContaClienteDe(event.notification);
    const conhecida = deps.dadosHomeStore.getContaSelecionada(idContaCliente ?? '') != null;
    const reload = deps.dadosHomeStore.loadDadosHome().catch(() => undefined);
    if (!conhecida) await reload;
    deps.navigateToContaIfExists(idContaCliente);
  };
}

/**
 * Run on the home screen's first display: push on, permissions, the two
 * notification handlers, then the watch for a token that comes late.
 */
export function runPushSetup(deps: PushSetupDeps): void {
  const tokenTardio = criarRegistroDoTokenTardio(deps.loginStore);
  deps.pushClient.disablePush(false);
  void requestPermissions(deps, tokenTardio);
  deps.pushClient.setNotificationWillShowInForegroundHandler(criarHandlerForeground(deps));
  const opened = criarHandlerOpened(deps);
  deps.pushClient.setNotificationOpenedHandler((event) => {
    void opened(event);
  });
  deps.pushClient.setSubscriptionChangeHandler((estado) => tokenTardio.aoMudarInscricao(estado));
}
