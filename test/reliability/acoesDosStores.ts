/**
 * Every store action that talks to the service, with the endpoint it calls
 * and the busy flag it owns, plus a signed-in root store on a real local
 * server (with a short time-out, for replies that never come).
 */

import { makeEnvironment, type RootStore, RootStoreModel } from '@/models';
import { mirrorCredentialsIntoApi } from '@/models/session/mirrorCredentials';
import { Api } from '@/services/api';
import { type DadosHome, type ParticaoConta } from '@/services/api/records';

import { iniciarServidorTeste, type Rota, type ServidorTeste } from '@test/servidorTeste';

export const LOGIN = 'maria.teste';
/** A password that must never show up in any log, alert or stored text. */
export const CANARIO = 'Canario-Amarelo#4721-zq';
export const TEMPO_LIMITE_MS = 150;
export const ENDPOINT_LOG = '/log/novoLogGeral';

const PARTICAO: ParticaoConta = {
  id: 'p1',
  codigoFormatado: '1001-1',
  codigo: '1001',
  particao: 1,
  receptora: 10,
  pgms: [{ numero: 1, nome: 'Portão' }],
};
export const DADOS_HOME: DadosHome = {
  loginClient: { id: 'u1', login: LOGIN, nome: 'Maria' },
  contasAgrupadas: [{ id1: 1, codigo: '1001', marcaContaIp: 'Jfl', particoes: [PARTICAO] }],
};
export const ATRASOS = [{ idContaCliente: 'p1', idHistoricoExcecao: 700 }];

/** What a reply must be for the action to succeed: an object, a list, anything (commands), the zone state. */
export type FormaDaResposta = 'objeto' | 'lista' | 'comando' | 'zonas';

export interface AcaoDoStore {
  readonly nome: string;
  readonly endpoint: string;
  readonly forma: FormaDaResposta;
  /** The volatile flag the action raises while it runs (none for the password change). */
  readonly ocupado: (store: RootStore) => boolean;
  readonly executar: (store: RootStore) => Promise<unknown>;
}

const refreshing = (s: RootStore) => s.dadosHomeStore.refreshing;
const acionamentos = (s: RootStore) => s.dadosHomeStore.acionamentosBusy;
const nenhum = () => false;

const ARME = ['1001', 1, 10, true, null] as const;

const armar = (
  nome: string,
  endpoint: string,
  executar: (store: RootStore['dadosHomeStore']) => Promise<void>,
): AcaoDoStore => ({
  nome,
  endpoint,
  forma: 'comando',
  ocupado: acionamentos,
  executar: (s) => executar(s.dadosHomeStore),
});

export const ACOES: readonly AcaoDoStore[] = [
  {
    nome: 'loadDadosHome',
    endpoint: '/GetDadosHome',
    forma: 'objeto',
    ocupado: refreshing,
    executar: (s) => s.dadosHomeStore.loadDadosHome(),
  },
  {
    nome: 'loadContasComAtrasoParaArmarEmTela',
    endpoint: '/GetContasComAtrasoParaArmarEmTela',
    forma: 'lista',
    ocupado: refreshing,
    executar: (s) => s.dadosHomeStore.loadContasComAtrasoParaArmarEmTela(),
  },
  armar('armarDesarmarIntegracaoViaweb', '/ArmarDesarmarIntegracaoViaweb', (s) =>
    s.armarDesarmarIntegracaoViaweb(...ARME),
  ),
  armar('armarDesarmarIntelbras', '/ArmarDesarmarIntelbras', (s) => s.armarDesarmarIntelbras(...ARME)),
  armar('armarDesarmarJfl', '/ArmarDesarmarJfl', (s) => s.armarDesarmarJfl(...ARME)),
  armar('armarDesarmarVetti', '/ArmarDesarmarVetti', (s) => s.armarDesarmarVetti(...ARME)),
  armar('armarDesarmarIntegracaoRadioenge', '/ArmarDesarmarIntegracaoRadioenge', (s) =>
    s.armarDesarmarIntegracaoRadioenge(...ARME),
  ),
  {
    nome: 'acionarPgmIntegracaoViaweb',
    endpoint: '/AtivarPgmIntegracaoViaweb',
    forma: 'comando',
    ocupado: acionamentos,
    executar: (s) => s.dadosHomeStore.acionarPgmIntegracaoViaweb('1001', 10, true, 1, 'Portão', null),
  },
  {
    nome: 'acionarPgmJfl',
    endpoint: '/InverterPgmJfl',
    forma: 'comando',
    ocupado: acionamentos,
    executar: (s) => s.dadosHomeStore.acionarPgmJfl('1001', 10, null, 1, 'Portão'),
  },
  {
    nome: 'acionarPgmIntegracaoRadioenge',
    endpoint: '/DesativarPgmIntegracaoRadioenge',
    forma: 'comando',
    ocupado: acionamentos,
    executar: (s) => s.dadosHomeStore.acionarPgmIntegracaoRadioenge('1001', 10, false, 1, 'Portão'),
  },
  {
    nome: 'acionarPgmIntelbras',
    endpoint: '/InverterPgmIntelbras',
    forma: 'comando',
    ocupado: acionamentos,
    executar: (s) => s.dadosHomeStore.acionarPgmIntelbras('1001', 10, 1, 'Portão'),
  },
  {
    nome: 'acionarPgmVetti',
    endpoint: '/InverterPgmVetti',
    forma: 'comando',
    ocupado: acionamentos,
    executar: (s) => s.dadosHomeStore.acionarPgmVetti('1001', 10, 1, 'Portão'),
  },
  ...(
    [
      ['getEstadoZonasIntegracaoViaweb', (s) => s.getEstadoZonasIntegracaoViaweb('1001', 10)],
      ['getEstadoZonasIntegracaoRadioenge', (s) => s.getEstadoZonasIntegracaoRadioenge('1001', 10)],
    ] as const satisfies readonly [string, (s: RootStore['dadosHomeStore']) => Promise<void>][]
  ).map(([nome, executar]): AcaoDoStore => ({
    nome,
    endpoint: `/${nome.replace(/^g/, 'G')}`,
    forma: 'zonas',
    ocupado: acionamentos,
    executar: (s) => executar(s.dadosHomeStore),
  })),
  ...(
    [
      ['getEstadoPgmsIntelbras', (s) => s.getEstadoPgmsIntelbras(PARTICAO)],
      ['getEstadoPgmsJfl', (s) => s.getEstadoPgmsJfl(PARTICAO)],
      ['getEstadoPgmsVetti', (s) => s.getEstadoPgmsVetti(PARTICAO)],
      ['getEstadoPgmsIntegracaoRadioenge', (s) => s.getEstadoPgmsIntegracaoRadioenge(PARTICAO)],
    ] as const satisfies readonly [string, (s: RootStore['dadosHomeStore']) => Promise<void>][]
  ).map(([nome, executar]): AcaoDoStore => ({
    nome,
    endpoint: `/${nome.replace(/^g/, 'G')}`,
    forma: 'lista',
    ocupado: acionamentos,
    executar: (s) => executar(s.dadosHomeStore),
  })),
  {
    nome: 'prorrogarAtrasoParaArmar',
    endpoint: '/ProrrogarAtrasoParaArmar',
    forma: 'comando',
    ocupado: acionamentos,
    executar: (s) => s.dadosHomeStore.prorrogarAtrasoParaArmar(700, 30),
  },
  {
    nome: 'doAlterarSenha',
    endpoint: '/AlterarSenha',
    forma: 'comando',
    ocupado: nenhum,
    executar: (s) => s.loginStore.doAlterarSenha(CANARIO, `${CANARIO}-nova`),
  },
];

export interface RaizNoServidor {
  readonly store: RootStore;
  readonly api: Api;
  readonly servidor: ServidorTeste;
  /** The diagnostic log posts received so far, as their raw texts. */
  logsGerais(): string[];
  /** Waits until every diagnostic post started so far has arrived (a marker post is sent last). */
  aguardarLogs(): Promise<string[]>;
  fechar(): Promise<void>;
}

/** A signed-in store (password `CANARIO`) holding `DADOS_HOME` and `ATRASOS`, on a local server. */
export async function raizNoServidor(tabela: Readonly<Record<string, Rota>> = {}): Promise<RaizNoServidor> {
  const servidor = await iniciarServidorTeste({
    '/GetDadosHome': { body: DADOS_HOME },
    '/GetContasComAtrasoParaArmarEmTela': { body: ATRASOS },
    ...tabela,
  });
  Api.setDiagnosticLogOrigin(servidor.origin);
  const api = new Api({ serviceOrigin: servidor.origin, timeoutMs: TEMPO_LIMITE_MS });
  const store = RootStoreModel.create(
    {
      loginStore: { codigoEmpresa: '4721', login: LOGIN, senha: CANARIO, logado: true, pushToken: 't1' },
      dadosHomeStore: { dadosHome: DADOS_HOME, contasComAtrasoParaArmarEmTela: ATRASOS },
    },
    makeEnvironment(api),
  );
  const parar = mirrorCredentialsIntoApi(store, api);
  const logsGerais = () => servidor.pedidosPara(ENDPOINT_LOG).map((p) => p.body);
  let marcadores = 0;
  return {
    store,
    api,
    servidor,
    logsGerais,
    async aguardarLogs() {
      const marcador = `marcador-${++marcadores}`;
      Api.novoLogGeral(marcador);
      await servidor.esperarAte(() => logsGerais().some((texto) => texto.includes(marcador)));
      return logsGerais().filter((texto) => !texto.includes('"marcador-'));
    },
    async fechar() {
      // As another tab's sign-out (the service is not told): the follow-up of a command stops, and
      // a reload still scheduled after one sends nothing to the next test's server.
      store.encerrarSessao(false);
      parar();
      Api.setDiagnosticLogOrigin(undefined);
      await servidor.fechar();
    },
  };
}

/** Every form in which a password could leak: clear, in a basic-auth header, URL-encoded. */
export function formasDaSenha(senha: string, login = LOGIN): string[] {
  return [senha, Buffer.from(`${login}:${senha}`).toString('base64'), encodeURIComponent(senha)];
}
