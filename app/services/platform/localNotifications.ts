import type * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import { deviceLog } from '@/services/log/deviceLog';

import { CANAL_DOS_AVISOS, type LocalNotifications, type RespostaAoAviso } from './localNotifications.types';

export * from './localNotifications.types';

/**
 * Loaded on first use: importing expo-notifications starts its push-token listener, which
 * a build that shows no notices has no business starting (OneSignal owns the pushes).
 */
function expo(): typeof ExpoNotifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications') as typeof ExpoNotifications;
}

function respostaDe(resposta: ExpoNotifications.NotificationResponse): RespostaAoAviso {
  const { request } = resposta.notification;
  const tocou = resposta.actionIdentifier === expo().DEFAULT_ACTION_IDENTIFIER;
  const dados = request.content.data;
  return {
    chave: `${request.identifier}|${resposta.actionIdentifier}`,
    acao: tocou ? null : resposta.actionIdentifier,
    dados: dados && typeof dados === 'object' ? (dados as Record<string, unknown>) : {},
  };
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
} satisfies LocalNotifications;
