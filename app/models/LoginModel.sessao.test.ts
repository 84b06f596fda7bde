/** @jest-environment node */
/**
 * Replies to requests built before the latest sign-in: they must neither hold
 * back, change nor end the session that sign-in started. Refusals of the
 * current session's own requests still sign the user out.
 */
import { inspect } from 'node:util';

import { getFeedbackState, resetFeedback } from '@/services/feedback';

import { type Resposta, type Rota } from '@test/servidorTeste';
import {
  CODIGO_EMPRESA,
  criarRaizDeTeste,
  LOGIN,
  type RaizDeTeste,
  SENHA,
  snapshotLogado,
} from '@test/raizDeTeste';
import { type RootStore } from './RootStore';
import { captureDeviceLog } from '@test/deviceLogCapture';

const DADOS_ANTIGOS = { contasAgrupadas: [{ id1: 'c-antiga', particoes: [{ id: 'p-antiga' }] }] };
const DADOS_NOVOS = { contasAgrupadas: [{ id1: 'c-nova', particoes: [{ id: 'p-nova' }] }] };
const NOVO_LOGIN = 'maria';
const NOVA_SENHA = 'senha-da-maria';

let raiz: RaizDeTeste | undefined;
let consoleLog: jest.SpyInstance;

beforeAll(() => {
  consoleLog = captureDeviceLog().log;
});

beforeEach(() => {
  consoleLog.mockClear();
  resetFeedback();
});

afterEach(async () => {
  await raiz?.fechar();
  raiz = undefined;
});

/** The first request to an endpoint waits for `soltar(resposta)`; later ones get `depois` at once. */
function primeiroSegurado(depois: Resposta) {
  let soltar: (resposta: Resposta) => void = () => {};
  const segurada = new Promise<Resposta>((resolve) => (soltar = resolve));
  let pedidos = 0;
  const rota: Rota = () => (++pedidos === 1 ? segurada : depois);
  return { rota, soltar: (resposta: Resposta) => soltar(resposta) };
}

async function criar(tabela: Record<string, Rota>) {
  raiz = await criarRaizDeTeste(snapshotLogado({ dadosHomeStore: { dadosHome: DADOS_ANTIGOS } }), {
    tabela: { '/GetContasComAtrasoParaArmarEmTela': { body: [] }, ...tabela },
  });
  return raiz;
}

const textoDoLogDoAparelho = () => inspect(consoleLog.mock.calls, { depth: null });

describe('a reply to a request of an earlier session', () => {
  type Inicio = (store: RootStore) => Promise<unknown>;
  const recarga: Inicio = (store) => store.dadosHomeStore.loadDadosHome();
  const trocaDeSenha: Inicio = (store) => store.loginStore.doAlterarSenha(SENHA, 'trocada-antes');

  it.each<[string, string, Inicio, Resposta]>([
    ['a home reload that succeeds late', '/GetDadosHome', recarga, { body: DADOS_ANTIGOS }],
    ['a home reload refused late with 401', '/GetDadosHome', recarga, { status: 401, body: 'não' }],
    ['a home reload refused late with 403', '/GetDadosHome', recarga, { status: 403, body: '' }],
    ['a password change that succeeds late', '/AlterarSenha', trocaDeSenha, { body: '' }],
    ['a password change refused late with 401', '/AlterarSenha', trocaDeSenha, { status: 401, body: '' }],
  ])('%s leaves the new session as it is', async (_caso, endpoint, iniciar, respostaAntiga) => {
    const segurado = primeiroSegurado({ body: endpoint === '/GetDadosHome' ? DADOS_NOVOS : '' });
    const l = await criar({ '/GetDadosHome': { body: DADOS_NOVOS }, [endpoint]: segurado.rota });
    const { loginStore, dadosHomeStore } = l.store;
    const antigo = iniciar(l.store);
    await l.servidor.esperarPedido(endpoint);

    loginStore.deslogar();
    await loginStore.doLogin(CODIGO_EMPRESA, NOVO_LOGIN, NOVA_SENHA);
    expect(loginStore.logado).toBe(true);
    // The new session's first load does not wait for the old request.
    await expect(dadosHomeStore.loadDadosHome()).resolves.toBe(true);
    expect(dadosHomeStore.dadosHome).toEqual(DADOS_NOVOS);

    segurado.soltar(respostaAntiga);
    // Neither reports success, so nothing (such as the password screen) acts on it.
    await expect(antigo).resolves.toBe(false);

    expect(loginStore.logado).toBe(true);
    expect(loginStore.getDadosAcesso()).toEqual({
      codigoEmpresa: CODIGO_EMPRESA,
      login: NOVO_LOGIN,
      senha: NOVA_SENHA,
    });
    expect(l.api.senha).toBe(NOVA_SENHA);
    expect(dadosHomeStore.dadosHome).toEqual(DADOS_NOVOS);
    expect(getFeedbackState().alerts).toEqual([]);
    expect(getFeedbackState().toast).toBeNull();
    expect(l.servidor.pedidosPara('/Sair')).toHaveLength(1);
    expect(textoDoLogDoAparelho()).toMatch(/descartada/);
  });
});

describe('a refusal of a request of the current session', () => {
  type Passo = (l: RaizDeTeste) => Promise<unknown>;
  const nada: Passo = async () => {};
  const trocarSenha: Passo = (l) => l.store.loginStore.doAlterarSenha(SENHA, 'nova');
  const sairEEntrar: Passo = async (l) => {
    l.store.loginStore.deslogar();
    await l.store.loginStore.doLogin(CODIGO_EMPRESA, NOVO_LOGIN, NOVA_SENHA);
  };

  it.each<[string, Passo, Passo]>([
    ['a reload built with the password that was just changed', nada, trocarSenha],
    ['a reload of the session started by signing in again', sairEEntrar, nada],
  ])('signs the user out: %s', async (_caso, antes, enquantoEspera) => {
    const segurado = primeiroSegurado({ body: DADOS_NOVOS });
    const l = await criar({ '/GetDadosHome': segurado.rota, '/AlterarSenha': { body: '' } });
    const { loginStore, dadosHomeStore } = l.store;
    await antes(l);
    const recarga = dadosHomeStore.loadDadosHome();
    await l.servidor.esperarPedido('/GetDadosHome');
    await enquantoEspera(l);
    expect(loginStore.logado).toBe(true);

    segurado.soltar({ status: 401, body: 'não' });
    await expect(recarga).resolves.toBe(false);

    expect(loginStore.logado).toBe(false);
    expect(loginStore.senha).toBe('');
    expect(getFeedbackState().alerts).toEqual([]);
  });
});

describe('the notice of an ended session', () => {
  type Cena = (l: RaizDeTeste, recusar: () => void) => Promise<void>;
  const recarregarERecusar = async (l: RaizDeTeste, recusar: () => void, antes: () => Promise<void>) => {
    const recarga = l.store.dadosHomeStore.loadDadosHome();
    await l.servidor.esperarPedido('/GetDadosHome');
    await antes();
    recusar();
    await recarga;
  };
  const recusaDaSessaoAtual: Cena = (l, recusar) => recarregarERecusar(l, recusar, async () => {});
  const saidaPeloMenu: Cena = async (l) => l.store.loginStore.deslogar();
  // Signed out, no reload leaves: the refusal is of one already under way.
  const recusaDepoisDeSair: Cena = (l, recusar) =>
    recarregarERecusar(l, recusar, async () => l.store.loginStore.deslogar());
  const recusaDeSessaoAnterior: Cena = (l, recusar) =>
    recarregarERecusar(l, recusar, async () => {
      l.store.loginStore.deslogar();
      await l.store.loginStore.doLogin(CODIGO_EMPRESA, NOVO_LOGIN, NOVA_SENHA);
    });

  it.each<[string, Cena, boolean, boolean]>([
    ['a refusal of the active session signs out and raises it', recusaDaSessaoAtual, false, true],
    ['a sign-out from the menu raises nothing', saidaPeloMenu, false, false],
    ['a refusal when nobody is signed in raises nothing', recusaDepoisDeSair, false, false],
    ['a refusal dropped as of an earlier session raises nothing', recusaDeSessaoAnterior, true, false],
  ])('%s', async (_caso, cena, logadoDepois, avisoDepois) => {
    const segurado = primeiroSegurado({ body: DADOS_NOVOS });
    const l = await criar({ '/GetDadosHome': segurado.rota });
    await cena(l, () => segurado.soltar({ status: 401, body: 'não' }));
    expect(l.store.loginStore.logado).toBe(logadoDepois);
    expect(l.store.loginStore.sessaoEncerrada).toBe(avisoDepois);
    expect(getFeedbackState().alerts).toEqual([]);
  });

  it('lasts until the next sign-in attempt, whatever its outcome', async () => {
    const l = await criar({
      '/GetDadosHome': { status: 401, body: 'não' },
      '/Testar': { status: 401, body: '' },
    });
    await l.store.dadosHomeStore.loadDadosHome();
    expect(l.store.loginStore.sessaoEncerrada).toBe(true);
    const tentativa = l.store.loginStore.doLogin(CODIGO_EMPRESA, LOGIN, 'errada');
    expect(l.store.loginStore.sessaoEncerrada).toBe(false);
    await tentativa;
    expect(l.store.loginStore.logado).toBe(false);
    expect(l.store.loginStore.sessaoEncerrada).toBe(false);
  });
});

describe('a password change answered after a sign-out', () => {
  it.each<[string, Resposta]>([
    ['accepted', { body: '' }],
    ['refused with 500', { status: 500, body: 'Falha no servidor' }],
    ['refused with 401', { status: 401, body: '' }],
  ])('%s: changes nothing, sends nothing and shows nothing', async (_caso, resposta) => {
    const segurado = primeiroSegurado(resposta);
    const l = await criar({ '/AlterarSenha': segurado.rota });
    const { loginStore } = l.store;
    const troca = loginStore.doAlterarSenha(SENHA, 'nova-depois-de-sair');
    await l.servidor.esperarPedido('/AlterarSenha');
    loginStore.deslogar();
    await l.servidor.esperarPedido('/Sair');
    await l.servidor.esperarSilencio();
    const antes = l.servidor.pedidos.length;

    segurado.soltar(resposta);
    await expect(troca).resolves.toBe(false);
    await l.servidor.esperarSilencio();
    // no push registration with the new password, and no diagnostic post either
    expect(l.servidor.pedidos.slice(antes).map((p) => p.endpoint)).toEqual([]);
    expect(loginStore.senha).toBe('');
    expect(l.api.senha).toBe('');
    expect(loginStore.logado).toBe(false);
    expect(getFeedbackState().toast).toBeNull();
    expect(getFeedbackState().alerts).toEqual([]);
  });
});
