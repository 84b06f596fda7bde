/**
 * The phone's side of region monitoring, local notices and launcher entries, in memory,
 * at each library's own JavaScript boundary (expo-location, expo-task-manager,
 * expo-notifications, expo-quick-actions): what the app asked of the system is read
 * back, and what the system would do (a region event, a tap on a notice, a launcher
 * entry chosen) is played. `test/setup.ts` stands the last three in for every test; a
 * test that watches places also mocks expo-location with `expoLocationFalso`.
 */

import { Platform } from 'react-native';

type Executor = (corpo: { data: unknown; error: { message: string } | null }) => Promise<unknown> | unknown;
type Ouvinte<T> = (valor: T) => void;

interface Permissao {
  granted: boolean;
  canAskAgain: boolean;
  status: 'granted' | 'denied' | 'undetermined';
}

const permissao = (granted: boolean, canAskAgain = true): Permissao => ({
  granted,
  canAskAgain,
  status: granted ? 'granted' : canAskAgain ? 'undetermined' : 'denied',
});

interface RespostaFalsa {
  actionIdentifier: string;
  notification: { request: { identifier: string; content: { data: Record<string, unknown> } } };
}

export const ACAO_PADRAO = 'expo.modules.notifications.actions.DEFAULT';

function criarAparelho() {
  return {
    tarefas: new Map<string, Executor>(),
    opcoesDasTarefas: new Map<string, { regions: unknown[] }>(),
    /** Every (re)start of the geofencing, in order: the regions asked for each time. */
    inicios: [] as unknown[][],
    paradas: 0,
    permissaoEmUso: permissao(false),
    permissaoSempre: permissao(false),
    /** What the system answers when asked, per permission. */
    respostaEmUso: true,
    respostaSempre: true,
    pedidosDePermissao: [] as ('emUso' | 'sempre' | 'notificacoes')[],
    posicao: { latitude: -25.4284, longitude: -49.2733, accuracy: 5 },
    endereco: [
      { street: 'Rua das Flores', streetNumber: '120', district: 'Centro', city: 'Curitiba' },
    ] as unknown[],
    permissaoNotificacoes: permissao(true),
    respostaNotificacoes: true,
    avisos: [] as { content: Record<string, unknown>; trigger: unknown }[],
    /** The notices in the system's list (the tray, Notification Center), by identifier. */
    bandeja: [] as string[],
    /** The tasks handed to expo-notifications for answers given with the app away (Android). */
    tarefasDeResposta: new Set<string>(),
    categorias: new Map<string, unknown[]>(),
    canais: new Map<string, unknown>(),
    handlerDeNotificacao: null as unknown,
    ouvintesDeResposta: new Set<Ouvinte<RespostaFalsa>>(),
    ultimaResposta: null as RespostaFalsa | null,
    atalhos: [] as {
      id: string;
      title: string;
      subtitle?: string | null;
      params?: Record<string, unknown>;
    }[],
    ouvintesDeAtalho: new Set<Ouvinte<{ id: string; params?: Record<string, unknown> }>>(),
    /** The launcher entry that started the app, if one did. */
    atalhoInicial: undefined as { id: string; title: string; params?: Record<string, unknown> } | undefined,
  };
}

export let aparelho = criarAparelho();

/** A phone as a fresh install finds it: no permission asked yet, nothing watched or shown. */
export function reiniciarAparelho(): void {
  aparelho = criarAparelho();
}

/** The system reports the phone leaving (2) or entering (1) a watched region, as expo-location does. */
export async function dispararRegiao(tarefa: string, eventType: 1 | 2, identifier: string): Promise<void> {
  const executor = aparelho.tarefas.get(tarefa);
  if (!executor) throw new Error(`tarefa não definida: ${tarefa}`);
  await executor({
    data: { eventType, region: { identifier, state: eventType === 1 ? 1 : 2 } },
    error: null,
  });
}

/**
 * What each system does with its list when the customer answers a notice, read in the
 * sources: iOS takes the notice away on any answer; Android only on a tap on the notice
 * itself (its auto-cancel), never on one of its buttons (expo-notifications' actions are
 * intents of their own, which leave the notice in the tray).
 */
function sistemaRetiraAoResponder({ actionIdentifier, notification }: RespostaFalsa): void {
  if (Platform.OS === 'ios' || actionIdentifier === ACAO_PADRAO)
    aparelho.bandeja = aparelho.bandeja.filter((id) => id !== notification.request.identifier);
}

function respostaAo(acao: string, indice: number): RespostaFalsa {
  const aviso = aparelho.avisos[indice];
  if (!aviso) throw new Error('nenhum aviso mostrado');
  return {
    actionIdentifier: acao,
    notification: {
      request: {
        identifier: `aviso-${indice}`,
        content: { data: aviso.content.data as Record<string, unknown> },
      },
    },
  };
}

/** The customer answers the latest notice with the app running: a tap on it, or on one of its buttons. */
export function responderAoAviso(
  acao: string = ACAO_PADRAO,
  indice = aparelho.avisos.length - 1,
): RespostaFalsa {
  const resposta = respostaAo(acao, indice);
  aparelho.ultimaResposta = resposta;
  sistemaRetiraAoResponder(resposta);
  for (const ouvinte of aparelho.ouvintesDeResposta) ouvinte(resposta);
  return resposta;
}

/**
 * The customer answers the latest notice with the app closed. Android runs each task
 * handed to expo-notifications for a button (not for a tap, which starts the app), with
 * the answer as its native side serialises it: the notice's data as the JSON text
 * `dataString`. iOS starts the app in the background and hands it the answer, which
 * the app reads at its start (`getLastNotificationResponse`).
 */
export async function responderComOAppFechado(
  acao: string,
  indice = aparelho.avisos.length - 1,
): Promise<void> {
  const resposta = respostaAo(acao, indice);
  aparelho.ultimaResposta = resposta;
  sistemaRetiraAoResponder(resposta);
  if (Platform.OS !== 'android' || acao === ACAO_PADRAO) return;
  const { identifier, content } = resposta.notification.request;
  for (const nome of aparelho.tarefasDeResposta) {
    await aparelho.tarefas.get(nome)?.({
      data: {
        actionIdentifier: acao,
        notification: { request: { identifier, content: { dataString: JSON.stringify(content.data) } } },
      },
      error: null,
    });
  }
}

/** The customer picks a launcher entry while the app runs. */
export function escolherAtalho(id: string): void {
  const atalho = aparelho.atalhos.find((a) => a.id === id);
  if (!atalho) throw new Error(`atalho não oferecido: ${id}`);
  for (const ouvinte of aparelho.ouvintesDeAtalho) ouvinte(atalho);
}

export const expoLocationFalso = {
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { High: 4 },
  getForegroundPermissionsAsync: async () => aparelho.permissaoEmUso,
  requestForegroundPermissionsAsync: async () => {
    aparelho.pedidosDePermissao.push('emUso');
    aparelho.permissaoEmUso = permissao(aparelho.respostaEmUso, aparelho.respostaEmUso);
    return aparelho.permissaoEmUso;
  },
  getBackgroundPermissionsAsync: async () => aparelho.permissaoSempre,
  requestBackgroundPermissionsAsync: async () => {
    aparelho.pedidosDePermissao.push('sempre');
    aparelho.permissaoSempre = permissao(aparelho.respostaSempre, aparelho.respostaSempre);
    return aparelho.permissaoSempre;
  },
  getLastKnownPositionAsync: async () => null,
  getCurrentPositionAsync: async () => ({
    coords: { ...aparelho.posicao },
    timestamp: Date.now(),
  }),
  reverseGeocodeAsync: async () => aparelho.endereco,
  hasStartedGeofencingAsync: async (tarefa: string) => aparelho.opcoesDasTarefas.has(tarefa),
  startGeofencingAsync: async (tarefa: string, regions: unknown[]) => {
    if (!aparelho.tarefas.has(tarefa)) throw new Error(`Task '${tarefa}' is not defined`);
    aparelho.opcoesDasTarefas.set(tarefa, { regions });
    aparelho.inicios.push(regions);
  },
  stopGeofencingAsync: async (tarefa: string) => {
    aparelho.opcoesDasTarefas.delete(tarefa);
    aparelho.paradas += 1;
  },
};

export const expoTaskManagerFalso = {
  defineTask: (nome: string, executor: Executor) => {
    aparelho.tarefas.set(nome, executor);
  },
  isTaskDefined: (nome: string) => aparelho.tarefas.has(nome),
  getTaskOptionsAsync: async (nome: string) => aparelho.opcoesDasTarefas.get(nome) ?? null,
};

export const expoNotificationsFalso = {
  DEFAULT_ACTION_IDENTIFIER: ACAO_PADRAO,
  AndroidImportance: { HIGH: 4 },
  setNotificationHandler: (handler: unknown) => {
    aparelho.handlerDeNotificacao = handler;
  },
  setNotificationCategoryAsync: async (id: string, acoes: unknown[]) => {
    aparelho.categorias.set(id, acoes);
  },
  setNotificationChannelAsync: async (id: string, canal: unknown) => {
    aparelho.canais.set(id, canal);
  },
  getPermissionsAsync: async () => aparelho.permissaoNotificacoes,
  requestPermissionsAsync: async () => {
    aparelho.pedidosDePermissao.push('notificacoes');
    aparelho.permissaoNotificacoes = permissao(aparelho.respostaNotificacoes, aparelho.respostaNotificacoes);
    return aparelho.permissaoNotificacoes;
  },
  scheduleNotificationAsync: async (pedido: { content: Record<string, unknown>; trigger: unknown }) => {
    aparelho.avisos.push(pedido);
    const identificador = `aviso-${aparelho.avisos.length - 1}`;
    aparelho.bandeja.push(identificador);
    return identificador;
  },
  dismissNotificationAsync: async (identificador: string) => {
    aparelho.bandeja = aparelho.bandeja.filter((id) => id !== identificador);
  },
  registerTaskAsync: async (nome: string) => {
    aparelho.tarefasDeResposta.add(nome);
  },
  addNotificationResponseReceivedListener: (ouvinte: Ouvinte<RespostaFalsa>) => {
    aparelho.ouvintesDeResposta.add(ouvinte);
    return { remove: () => aparelho.ouvintesDeResposta.delete(ouvinte) };
  },
  getLastNotificationResponse: () => aparelho.ultimaResposta,
};

export const expoQuickActionsFalso = {
  get initial() {
    return aparelho.atalhoInicial;
  },
  maxCount: 4,
  setItems: async (itens: (typeof aparelho)['atalhos'] = []) => {
    aparelho.atalhos = itens.map((item) => ({ ...item }));
  },
  isSupported: async () => true,
  addListener: (ouvinte: Ouvinte<{ id: string; params?: Record<string, unknown> }>) => {
    aparelho.ouvintesDeAtalho.add(ouvinte);
    return { remove: () => aparelho.ouvintesDeAtalho.delete(ouvinte) };
  },
};
