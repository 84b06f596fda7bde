/** @jest-environment node */
import { AccessibilityInfo } from 'react-native';

import { type DadosHome } from '@/services/api/records';

import { mudarRedeDoAparelho } from '@test/redeDoAparelho';
import { type Rota } from '@test/servidorTeste';
import { criarRaizDeTeste, falhaOuResposta, type RaizDeTeste, snapshotLogado } from '@test/raizDeTeste';
import { anunciarMudancas } from './anuncios';

jest.mock('@/navigators/navigationUtilities', () => ({ navigate: jest.fn(), navigateBack: jest.fn() }));
jest.mock('@/services/platform/deviceInfo', () => ({
  getDeviceInfo: () => ({ appVersion: '2.3.1', systemName: 'Android', systemVersion: '14' }),
}));

const INICIO = new Date('2026-03-10T14:05:00').getTime();
let painel: { p1: boolean; resposta?: Rota };
const dados = (): DadosHome => ({
  contasAgrupadas: [
    {
      id1: 'A',
      particoes: [
        { id: 'p1', painelArmado: painel.p1 },
        { id: 'p2', painelArmado: false },
      ],
    },
  ],
});

let raiz: RaizDeTeste | undefined;
let ouvidos: string[];
let parar: () => void = () => undefined;

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: INICIO });
  ouvidos = [];
});
afterEach(async () => {
  parar();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  await raiz?.fechar();
  raiz = undefined;
});

async function criar(
  extra: Parameters<typeof snapshotLogado>[0] = {},
  anunciar = (t: string) => ouvidos.push(t),
) {
  painel = { p1: false };
  raiz = await criarRaizDeTeste(
    snapshotLogado({ ...extra, dadosHomeStore: { dadosHome: dados(), ...extra.dadosHomeStore } }),
    {
      tabela: {
        '/GetDadosHome': falhaOuResposta(
          () => painel.resposta,
          () => dados(),
        ),
        '/GetContasComAtrasoParaArmarEmTela': { body: [] },
      },
    },
  );
  parar = anunciarMudancas(raiz.store, anunciar);
  return raiz.store;
}

describe('what screen readers hear of the state, once per change', () => {
  it("each step of a partition's command, and nothing again for an unchanged line", async () => {
    const store = (await criar()).dadosHomeStore;
    const p1 = store.aguardarPainel('p1', true);
    store.encerrarEsperaDoPainel('p1', p1, true);
    // Reloads with the old state and the same line, a redraw of every observer: nothing new.
    await store.loadDadosHome();
    await store.loadDadosHome();
    painel.p1 = true;
    await store.loadDadosHome();
    await store.loadDadosHome();
    // Another partition: only its own line.
    const p2 = store.aguardarPainel('p2', true);
    store.passarComandoPara('p2', p2, 'sem-contato');
    store.passarComandoPara('p2', p2, 'sem-confirmacao');
    // The confirmation leaving the screen says nothing.
    jest.advanceTimersByTime(120_000);
    expect(store.comandoDaParticao('p1')).toBeNull();

    expect(ouvidos).toEqual([
      'Aguardando o painel...',
      'O painel ainda não confirmou o comando.',
      'Confirmado pelo painel às 14:05.',
      'Aguardando o painel...',
      'Não foi possível conferir com a central. Tentando de novo…',
      'O painel não confirmou o comando. Verifique o painel ou ligue para a central.',
    ]);
  });

  it('the banner of a failed load when it appears or its text changes, not at each failure', async () => {
    const store = (await criar()).dadosHomeStore;
    await store.loadDadosHome();
    painel.resposta = { fecharConexao: true };
    await store.loadDadosHome();
    await store.loadDadosHome();
    painel.resposta = { status: 500, body: 'erro' };
    await store.loadDadosHome();
    painel.resposta = undefined;
    await store.loadDadosHome();
    painel.resposta = { fecharConexao: true };
    await store.loadDadosHome();
    expect(ouvidos).toEqual([
      'Sem conexão com a central. Exibindo dados de 14:05.',
      'A central não respondeu. Exibindo dados de 14:05.',
      'Sem conexão com a central. Exibindo dados de 14:05.',
    ]);
  });

  it('the banner of a device without a network as soon as it says so, before any load fails', async () => {
    const store = (await criar()).dadosHomeStore;
    await store.loadDadosHome();
    mudarRedeDoAparelho(false);
    mudarRedeDoAparelho(false);
    mudarRedeDoAparelho(true);
    expect(ouvidos).toEqual(['Sem conexão com a internet. Exibindo dados de 14:05.']);
  });

  it('a banner already there at the start is heard at once', async () => {
    await criar({ dadosHomeStore: { ultimaCargaEm: INICIO - 60 * 60_000, falhaUltimaCarga: 'servidor' } });
    expect(ouvidos).toEqual(['A central não respondeu. Exibindo dados de 13:05.']);
  });

  it('the end of the session, when the service refuses the user', async () => {
    const store = await criar();
    painel.resposta = { status: 401, body: '' };
    await store.dadosHomeStore.loadDadosHome();
    expect(store.loginStore.logado).toBe(false);
    expect(ouvidos).toEqual(['Sua sessão foi encerrada. Entre novamente.']);
  });

  it("on phones through the screen reader's own announcement", async () => {
    const anunciar = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    raiz = await criarRaizDeTeste(snapshotLogado());
    parar = anunciarMudancas(raiz.store);
    raiz.store.dadosHomeStore.aguardarPainel('p1', false);
    expect(anunciar.mock.calls).toEqual([['Aguardando o painel...']]);
  });
});
