import type * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import { deviceLog, deviceWarn } from '@/services/log/deviceLog';

import { definirTarefaDoSistema } from './definirTarefaDoSistema';
import {
  CANAL_DOS_AVISOS,
  type LocalNotifications,
  type RespostaAoAviso,
  TAREFA_DE_RESPOSTAS,
} from './localNotifications.types';

export * from './localNotifications.types';

/**
 * Loaded on first use: importing expo-notifications starts its push-token listener, which
 * a build that shows no notices has no business starting (OneSignal owns the pushes).
 */
let modulo: typeof ExpoNotifications | undefined;
function expo(): typeof ExpoNotifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  modulo ??= require('expo-notifications') as typeof ExpoNotifications;
  return modulo;
}

const objeto = (valor: unknown): Record<string, unknown> | undefined =>
  valor !== null && typeof valor === 'object' ? (valor as Record<string, unknown>) : undefined;

/** One answer, however it was heard (the listener, the task): the same notice and button make the same key. */
function montarResposta(
  aviso: string,
  actionIdentifier: string,
  dados: Record<string, unknown>,
): RespostaAoAviso {
  return {
    chave: `${aviso}|${actionIdentifier}`,
    aviso,
    acao: actionIdentifier === expo().DEFAULT_ACTION_IDENTIFIER ? null : actionIdentifier,
    dados,
  };
}

function respostaDe({
  notification,
  actionIdentifier,
}: ExpoNotifications.NotificationResponse): RespostaAoAviso {
  const { request } = notification;
  return montarResposta(request.identifier, actionIdentifier, objeto(request.content.data) ?? {});
}

/**
 * An answer as Android's side of the library hands it to a task: the response serialised
 * by its native code, with a local notice's data as the JSON text `dataString` (the
 * listener gets it parsed; the task does not). Null for anything else (a push's message).
 */
function respostaDaTarefa(dados: unknown): RespostaAoAviso | null {
  const corpo = objeto(dados);
  const request = objeto(objeto(corpo?.notification)?.request);
  const { actionIdentifier } = corpo ?? {};
  const identifier = request?.identifier;
  if (typeof actionIdentifier !== 'string' || typeof identifier !== 'string') return null;
  const conteudo = objeto(request?.content);
  let dadosDoAviso = objeto(conteudo?.data);
  if (!dadosDoAviso && typeof conteudo?.dataString === 'string') {
    try {
      dadosDoAviso = objeto(JSON.parse(conteudo.dataString));
    } catch {
      dadosDoAviso = undefined;
    }
  }
  return montarResposta(identifier, actionIdentifier, dadosDoAviso ?? {});
}

async function garantirCanal(): Promise<void> {
  if (Platform.OS !== 'android') return;
  const Notifications = expo();
  await Notifications.setNotificationChannelAsync(CANAL_DOS_AVISOS.id, {
    name: CANAL_DOS_AVISOS.nome,
    importance: Notifications.AndroidImportance.HIGH,
  });
}

/** expo-notifications: shown at once, on their own Android channel. */
export const localNotifications = {
  disponivel: true,

  mostrarComOAppAberto() {
    expo().setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },

  async definirCategoria(id, acoes) {
    await expo().setNotificationCategoryAsync(
      id,
      acoes.map((acao) => ({
        identifier: acao.id,
        buttonTitle: acao.titulo,
        options: { opensAppToForeground: acao.abreOApp, isAuthenticationRequired: acao.abreOApp },
      })),
    );
  },

  async temPermissao() {
    return (await expo().getPermissionsAsync()).granted;
  },

  async pedirPermissao() {
    const Notifications = expo();
    const atual = await Notifications.getPermissionsAsync();
    if (atual.granted) return true;
    if (!atual.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  },

  async mostrar(aviso) {
    await garantirCanal();
    await expo().scheduleNotificationAsync({
      content: {
        body: aviso.texto,
        data: { ...aviso.dados },
        ...(aviso.categoria ? { categoryIdentifier: aviso.categoria } : {}),
      },
      trigger: Platform.OS === 'android' ? { channelId: CANAL_DOS_AVISOS.id } : null,
    });
    deviceLog('aviso local mostrado', aviso.categoria ?? '');
  },

  aoResponder(ouvinte) {
    const inscricao = expo().addNotificationResponseReceivedListener((resposta) =>
      ouvinte(respostaDe(resposta)),
    );
    return () => inscricao.remove();
  },

  respostaInicial() {
    const resposta = expo().getLastNotificationResponse();
    return resposta ? respostaDe(resposta) : null;
  },

  async retirar(aviso) {
    await expo().dismissNotificationAsync(aviso);
  },

  definirTarefaDeRespostas(aoResponder) {
    // expo-notifications runs such a task only on Android, for a button pressed while the
    // app is not in the foreground; iOS would refuse to register it without remote pushes
    // in the background, and hands its answers to the running app instead.
    if (Platform.OS !== 'android') return;
    definirTarefaDoSistema(TAREFA_DE_RESPOSTAS, 'respostas', respostaDaTarefa, aoResponder);
    expo()
      .registerTaskAsync(TAREFA_DE_RESPOSTAS)
      .catch((falha: unknown) => deviceWarn('respostas: registrar tarefa', falha));
  },
} satisfies LocalNotifications;
