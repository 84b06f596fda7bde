/**
 * The one builder of a root store for tests: its Api talks to a real local
 * HTTP server (see test/servidorTeste.ts) that answers per endpoint and records
 * every request. The diagnostic log is pointed at the same server, so its posts
 * arrive as "/log/novoLogGeral". The company code, login and password are
 * mirrored into the Api as at start-up.
 */
import { act } from '@testing-library/react-native';
import { destroy, isAlive } from 'mobx-state-tree';

import { makeEnvironment } from '@/models/environment';
import { type RootStore, RootStoreModel, type RootStoreSnapshotIn } from '@/models/RootStore';
import { mirrorCredentialsIntoApi } from '@/models/session/mirrorCredentials';
import { Api, INTEGRACOES, MARCAS } from '@/services/api';
import { type AtrasoParaArmar, type DadosHome } from '@/services/api/records';

import {
  iniciarServidorTeste,
  type PedidoRecebido,
  type Rota,
  type ServidorTeste,
} from '@test/servidorTeste';

export const CODIGO_EMPRESA = '4721';
export const LOGIN = 'joao';
/** The password of the fixtures: tests check that it never leaves in a log. */
export const SENHA = 'CANARIO-s3nh4';

export const ENDPOINT_LOG = '/log/novoLogGeral';

/** A request to the cloud service, as a test reads it. */
export interface Pedido {
  readonly method: string;
  /** The path after ".../appClient/v3". */
  readonly path: string;
  readonly body: unknown;
  readonly query: Readonly<Record<string, string>>;
}

export interface RaizDeTeste {
  readonly store: RootStore;
  readonly api: Api;
  readonly servidor: ServidorTeste;
  /** The diagnostic log posts received so far, parsed. */
  logsGerais(): { titulo: string; itens: unknown[] }[];
  /** The diagnostic log posts received so far, as their raw texts. */
  textosDosLogs(): string[];
  /** Waits until every diagnostic post started so far has arrived (a marker post is sent last); their raw texts. */
  aguardarLogs(): Promise<string[]>;
  /** The requests to the cloud service, in arrival order. */
  pedidos(): Pedido[];
  qtdeGetDadosHome(): number;
  /** Waits, on real I/O and inside act(), until the condition holds. */
  esperar(condicao: () => boolean): Promise<void>;
  fechar(): Promise<void>;
}

export interface OpcoesRaizDeTeste {
  /** Answers per endpoint (see `iniciarServidorTeste`); they win over the ones the options below add. */
  readonly tabela?: Readonly<Record<string, Rota>>;
  /** Where the Api sends its requests; defaults to the test server (use `origemFechada()` for no network). */
  readonly serviceOrigin?: string;
  /** Each request's time limit; the Api's own by default. */
  readonly timeoutMs?: number;
  /** Home data the store holds and the server answers "/GetDadosHome" with. */
  readonly dadosHome?: DadosHome;
  /** With `dadosHome`: the delayed-arming list held and answered. */
  readonly atrasos?: readonly AtrasoParaArmar[];
  /** The panel's output and zone state queries of every brand answered (one output on, zones closed). */
  readonly consultasDoPainel?: boolean;
}

/** A signed-in user with push identifiers and no home data. */
export function snapshotLogado(extra: RootStoreSnapshotIn = {}): RootStoreSnapshotIn {
  return {
    ...extra,
    loginStore: {
      codigoEmpresa: CODIGO_EMPRESA,
      login: LOGIN,
      senha: SENHA,
      logado: true,
      pushToken: 'tok-1',
      userId: 'uid-1',
      ...extra.loginStore,
    },
  };
}

/** The demo customer signed in, without push identifiers, as the screens' tests draw the app. */
export const CLIENTE_DEMO: RootStoreSnapshotIn = {
  loginStore: { codigoEmpresa: '4721', login: 'cliente.demo', senha: 'segredo', logado: true },
};

/** Every brand's output and zone state queries, answered. */
function consultasDoPainel(): Record<string, Rota> {
  return Object.fromEntries(
    MARCAS.flatMap((marca) => [
      ...(INTEGRACOES[marca].estadoPgms === 'nenhum'
        ? []
        : [[`/GetEstadoPgms${marca}`, { body: [{ numero: 1, ativada: true }] }]]),
      ...(INTEGRACOES[marca].estadoZonas
        ? [[`/GetEstadoZonas${marca}`, { body: { retString: 'Setores fechados' } }]]
        : []),
    ]),
  );
}

export async function criarRaizDeTeste(
  snapshot: RootStoreSnapshotIn = {},
  opcoes: OpcoesRaizDeTeste = {},
): Promise<RaizDeTeste> {
  const { dadosHome, atrasos = [] } = opcoes;
  const servidor = await iniciarServidorTeste({
    ...(dadosHome
      ? {
          '/GetDadosHome': { body: dadosHome },
          '/GetContasComAtrasoParaArmarEmTela': { body: atrasos },
        }
      : {}),
    ...(opcoes.consultasDoPainel ? consultasDoPainel() : {}),
    ...opcoes.tabela,
  });
  Api.setDiagnosticLogOrigin(servidor.origin);
  const api = new Api({
    serviceOrigin: opcoes.serviceOrigin ?? servidor.origin,
    timeoutMs: opcoes.timeoutMs,
  });
  const store = RootStoreModel.create(
    dadosHome
      ? { ...snapshot, dadosHomeStore: { dadosHome, contasComAtrasoParaArmarEmTela: atrasos } }
      : snapshot,
    makeEnvironment(api),
  );
  const pararEspelho = mirrorCredentialsIntoApi(store, api);
  const textosDosLogs = () => servidor.pedidosPara(ENDPOINT_LOG).map((p: PedidoRecebido) => p.body);
  let marcadores = 0;
  return {
    store,
    api,
    servidor,
    logsGerais: () =>
      textosDosLogs().map((texto) => JSON.parse(texto) as { titulo: string; itens: unknown[] }),
    textosDosLogs,
    async aguardarLogs() {
      const marcador = `marcador-${++marcadores}`;
      Api.novoLogGeral(marcador);
      await servidor.esperarAte(() => textosDosLogs().some((texto) => texto.includes(marcador)));
      return textosDosLogs().filter((texto) => !texto.includes('"marcador-'));
    },
    pedidos: () =>
      servidor.pedidos
        .filter((p) => p.path.includes('/appClient/v3/'))
        .map((p) => ({
          method: p.method,
          path: p.endpoint,
          body: p.body === '' ? undefined : (JSON.parse(p.body) as unknown),
          query: p.query,
        })),
    qtdeGetDadosHome: () => servidor.pedidosPara('/GetDadosHome').length,
    esperar: (condicao) => act(() => servidor.esperarAte(condicao)),
    async fechar() {
      await servidor.esperarSilencio();
      pararEspelho();
      // The store's end: what its commands left waiting (the reloads after one, its later checks)
      // is cancelled, so nothing reaches the next test's server or keeps Jest's worker alive.
      if (isAlive(store)) destroy(store);
      Api.setDiagnosticLogOrigin(undefined);
      await servidor.fechar();
    },
  };
}

/** What an endpoint answers in a test that switches it between a failure and a normal reply. */
export function falhaOuResposta(falha: () => Rota | undefined, corpo: () => unknown): Rota {
  return (pedido) => {
    const agora = falha();
    if (agora === undefined) return { body: corpo() };
    return typeof agora === 'function' ? agora(pedido) : agora;
  };
}

/** Fake timers for the app's delays; the test server keeps its real clock. */
export function usarRelogioFalso() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}
