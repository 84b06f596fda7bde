/** @jest-environment node */
/**
 * Every store action that calls the service × every kind of failure of the
 * reply: the action never rejects, shows the alert titled "Erro" (or signs
 * out on 401/403), clears its busy flag and keeps the data already held.
 */
import { MENSAGEM_FALHA_DE_REDE } from '@/models/LoginModel';
import { MENSAGEM_RESPOSTA_INVALIDA } from '@/services/api/ApiError';
import { getFeedbackState } from '@/services/feedback';

import { type Rota } from '@test/servidorTeste';
import { type RaizDeTeste } from '@test/raizDeTeste';
import {
  ACOES,
  type AcaoDoStore,
  ATRASOS,
  DADOS_HOME,
  type FormaDaResposta,
  raizNoServidor,
} from './acoesDosStores';

jest.mock('@/navigators/navigationUtilities', () => ({ navigate: jest.fn(), navigateBack: jest.fn() }));

/** The outcome that a reply must have: an alert with this text, a sign-out, or a success. */
type Esperado = { alerta: string | RegExp } | 'sai' | 'sucesso';

interface Falha {
  readonly nome: string;
  readonly rota: Rota;
  /** The outcome per reply form; a form left out is not concerned (the reply is valid for it). */
  readonly esperado: Partial<Record<FormaDaResposta, Esperado>>;
}

const todas = (esperado: Esperado) => ({
  objeto: esperado,
  lista: esperado,
  comando: esperado,
  zonas: esperado,
});
const invalida = { alerta: MENSAGEM_RESPOSTA_INVALIDA };

const FALHAS: readonly Falha[] = [
  {
    nome: '500 with a text',
    rota: { status: 500, body: 'Falha no servidor' },
    esperado: todas({ alerta: 'Falha no servidor' }),
  },
  {
    nome: '500 with JSON',
    rota: { status: 500, body: { mensagem: 'Falha' } },
    esperado: todas({ alerta: '{"mensagem":"Falha"}' }),
  },
  { nome: '401', rota: { status: 401, body: 'Login inválido' }, esperado: todas('sai') },
  { nome: '403', rota: { status: 403, body: 'Proibido' }, esperado: todas('sai') },
  {
    nome: 'a dropped connection',
    rota: { fecharConexao: true },
    esperado: todas({ alerta: MENSAGEM_FALHA_DE_REDE }),
  },
  {
    nome: 'no reply (time-out)',
    rota: { semResposta: true },
    esperado: todas({ alerta: 'O servidor não respondeu a tempo.' }),
  },
  {
    nome: 'malformed JSON',
    rota: {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      body: '{"historicos": [{"id": 1, "de',
    },
    // commands succeed on any 2xx reply: their body is not read
    esperado: { objeto: invalida, lista: invalida, comando: 'sucesso' },
  },
  {
    nome: 'an object where a list is due',
    rota: { status: 200, body: { erro: 'não é lista' } },
    esperado: { lista: invalida },
  },
  { nome: 'a list where an object is due', rota: { status: 200, body: [] }, esperado: { objeto: invalida } },
];

const CASOS = FALHAS.flatMap((falha) =>
  ACOES.flatMap((acao) => {
    const esperado = falha.esperado[acao.forma];
    return esperado ? [{ caso: `${acao.nome} on ${falha.nome}`, acao, falha, esperado }] : [];
  }),
);

let raiz: RaizDeTeste | undefined;

afterEach(async () => {
  await raiz?.aguardarLogs();
  await raiz?.fechar();
  raiz = undefined;
});

/** The reload that an accepted postponement starts, down to its delayed-arming list. */
async function recargaConcluida(store: RaizDeTeste['store']) {
  const antes = store.dadosHomeStore.contasComAtrasoParaArmarEmTela;
  await raiz?.servidor.esperarAte(() => store.dadosHomeStore.contasComAtrasoParaArmarEmTela !== antes);
}

async function executarComFalha(acao: AcaoDoStore, rota: Rota) {
  raiz = await raizNoServidor({ [acao.endpoint]: rota });
  const { store } = raiz;
  const promessa = acao.executar(store);
  await expect(promessa).resolves.not.toThrow();
  return store;
}

describe('fault matrix of the store actions', () => {
  it.each(CASOS)('$caso', async ({ acao, falha, esperado }) => {
    const store = await executarComFalha(acao, falha.rota);
    const { alerts } = getFeedbackState();

    expect(acao.ocupado(store)).toBe(false);

    if (esperado === 'sai') {
      expect(alerts).toEqual([]);
      expect(store.loginStore.logado).toBe(false);
      expect(store.loginStore.senha).toBe('');
      // Signing out takes every account record off the device.
      expect(store.dadosHomeStore.dadosHome).toEqual({});
      expect(store.dadosHomeStore.contasComAtrasoParaArmarEmTela).toEqual([]);
      return;
    }
    expect(store.dadosHomeStore.contasComAtrasoParaArmarEmTela).toEqual(ATRASOS);
    expect(store.loginStore.logado).toBe(true);
    expect(store.dadosHomeStore.dadosHome).toEqual(DADOS_HOME);
    if (esperado === 'sucesso') {
      expect(alerts.filter((a) => a.title === 'Erro')).toEqual([]);
      if (acao.nome === 'prorrogarAtrasoParaArmar') await recargaConcluida(store);
      return;
    }
    expect(alerts).toHaveLength(1);
    expect(alerts[0]?.title).toBe('Erro');
    expect(alerts[0]?.text).toMatch(esperado.alerta);
    expect(getFeedbackState().toast).toBeNull();
  });
});

describe('a failure after a success', () => {
  it('keeps the home data of the last good load when the next load fails', async () => {
    raiz = await raizNoServidor();
    const novo = { ...DADOS_HOME, camServerEstaConfigurado: true };
    raiz.servidor.responder('/GetDadosHome', { body: novo });
    await expect(raiz.store.dadosHomeStore.loadDadosHome()).resolves.toBe(true);
    raiz.servidor.responder('/GetDadosHome', { fecharConexao: true });
    await expect(raiz.store.dadosHomeStore.loadDadosHome()).resolves.toBe(false);
    expect(raiz.store.dadosHomeStore.dadosHome).toEqual(novo);
    expect(raiz.store.dadosHomeStore.refreshing).toBe(false);
  });
});
