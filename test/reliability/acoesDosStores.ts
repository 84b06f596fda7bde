/**
 * Every store action that talks to the service, with the endpoint it calls
 * and the busy flag it owns, plus a signed-in root store on a real local
 * server (with a short time-out, for replies that never come).
 */

import { type RootStore } from '@/models';
import { type DadosHome, type ParticaoConta } from '@/services/api/records';

import { criarRaizDeTeste, type RaizDeTeste } from '@test/raizDeTeste';
import { type Rota } from '@test/servidorTeste';

export const LOGIN = 'maria.teste';
/** A password that must never show up in any log, alert or stored text. */
export const CANARIO = 'Canario-Amarelo#4721-zq';
export const TEMPO_LIMITE_MS = 150;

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

/** A signed-in store (password `CANARIO`) holding `DADOS_HOME` and `ATRASOS`, on a local server. */
export function raizNoServidor(tabela: Readonly<Record<string, Rota>> = {}): Promise<RaizDeTeste> {
  return criarRaizDeTeste(
    { loginStore: { codigoEmpresa: '4721', login: LOGIN, senha: CANARIO, logado: true, pushToken: 't1' } },
    { tabela, dadosHome: DADOS_HOME, atrasos: ATRASOS, timeoutMs: TEMPO_LIMITE_MS },
  );
}

/** Every form in which a password could leak: clear, in a basic-auth header, URL-encoded. */
export function formasDaSenha(senha: string, login = LOGIN): string[] {
  return [senha, Buffer.from(`${login}:${senha}`).toString('base64'), encodeURIComponent(senha)];
}
