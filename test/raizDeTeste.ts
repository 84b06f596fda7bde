/**
 * A root store for tests whose Api talks to a real local HTTP server (see
 * test/servidorTeste.ts). The diagnostic log is pointed at the same server, so
 * its posts arrive as "/log/novoLogGeral". The company code, login and
 * password are mirrored into the Api as at start-up.
 */

import { Api } from '@/services/api';

import {
  iniciarServidorTeste,
  type PedidoRecebido,
  type Rota,
  type ServidorTeste,
} from '@test/servidorTeste';
import { mirrorCredentialsIntoApi } from '@/models/session/mirrorCredentials';
import { makeEnvironment } from '@/models/environment';
import { type RootStore, RootStoreModel, type RootStoreSnapshotIn } from '@/models/RootStore';

export const CODIGO_EMPRESA = '4721';
export const LOGIN = 'joao';
/** The password of the fixtures: tests check that it never leaves in a log. */
export const SENHA = 'CANARIO-s3nh4';

export const ENDPOINT_LOG = '/log/novoLogGeral';

export interface RaizDeTeste {
  readonly store: RootStore;
  readonly api: Api;
  readonly servidor: ServidorTeste;
  /** The diagnostic log posts received so far, parsed. */
  logsGerais(): { titulo: string; itens: unknown[] }[];
  fechar(): Promise<void>;
}

export interface OpcoesRaizDeTeste {
  /** Answers per endpoint (see `iniciarServidorTeste`). */
  readonly tabela?: Readonly<Record<string, Rota>>;
  /** Where the Api sends its requests; defaults to the test server (use `origemFechada()` for no network). */
  readonly serviceOrigin?: string;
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

export async function criarRaizDeTeste(
  snapshot: RootStoreSnapshotIn = {},
  opcoes: OpcoesRaizDeTeste = {},
): Promise<RaizDeTeste> {
  const servidor = await iniciarServidorTeste(opcoes.tabela);
  Api.setDiagnosticLogOrigin(servidor.origin);
  const api = new Api({ serviceOrigin: opcoes.serviceOrigin ?? servidor.origin });
  const store = RootStoreModel.create(snapshot, makeEnvironment(api));
  const pararEspelho = mirrorCredentialsIntoApi(store, api);
  return {
    store,
    api,
    servidor,
    logsGerais: () =>
      servidor
        .pedidosPara(ENDPOINT_LOG)
        .map((p: PedidoRecebido) => JSON.parse(p.body) as { titulo: string; itens: unknown[] }),
    async fechar() {
      await servidor.esperarSilencio();
      // As another tab's sign-out (the service is not told): the follow-up of a command stops, and
      // a reload still scheduled after one sends nothing to the next test's server.
      store.encerrarSessao(false);
      pararEspelho();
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
