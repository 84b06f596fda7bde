/** @jest-environment node */
import { getSnapshot, onSnapshot } from 'mobx-state-tree';

import { type AtrasoParaArmar, type DadosHome } from '@/services/api/records';
import { getFeedbackState } from '@/services/feedback';

import { criarRaizDeTeste, type RaizDeTeste, snapshotLogado } from '@test/raizDeTeste';
import { DadosHomeModel } from './DadosHomeModel';

jest.mock('@/navigators/navigationUtilities', () => ({ navigate: jest.fn(), navigateBack: jest.fn() }));
jest.mock('@/services/platform/deviceInfo', () => ({
  getDeviceInfo: () => ({ appVersion: '2.3.1', systemName: 'Android', systemVersion: '14' }),
}));

const contaA = {
  id1: 'A',
  particoes: [
    { id: 'p1', codigoFormatado: 'A-1' },
    { id: 'dup', codigoFormatado: 'A-dup' },
  ],
};
const contaSemParticoes = { id1: 'S' };
const contaB = {
  id1: 'B',
  particoes: [
    { id: 'dup', codigoFormatado: 'B-dup' },
    { id: 'p3', codigoFormatado: 'B-3' },
  ],
};
const DADOS_HOME: DadosHome = { contasAgrupadas: [contaA, contaSemParticoes, contaB] };
const NOVOS_DADOS: DadosHome = { contasAgrupadas: [{ id1: 'N', particoes: [{ id: 'n1' }] }] };
const ATRASOS: AtrasoParaArmar[] = [
  { idContaCliente: 'p1', idHistoricoExcecao: 11 },
  { idContaCliente: 'p3', idHistoricoExcecao: 31 },
  { idContaCliente: 'p1', idHistoricoExcecao: 12 },
];
const NOVOS_ATRASOS: AtrasoParaArmar[] = [{ idContaCliente: 'n1', idHistoricoExcecao: 99 }];

let raiz: RaizDeTeste | undefined;

afterEach(async () => {
  await raiz?.fechar();
  raiz = undefined;
});

async function criar(...args: Parameters<typeof criarRaizDeTeste>) {
  raiz = await criarRaizDeTeste(...args);
  return raiz;
}

const comDados = (extra = {}) =>
  snapshotLogado({
    dadosHomeStore: { dadosHome: DADOS_HOME, contasComAtrasoParaArmarEmTela: ATRASOS },
    ...extra,
  });

describe('getContaSelecionada', () => {
  const store = DadosHomeModel.create({ dadosHome: DADOS_HOME });

  it.each<[string, string | null | undefined, string | null, string | null]>([
    ['absent', undefined, null, null],
    ['null', null, null, null],
    ['empty', '', null, null],
    ['blanks', '   ', null, null],
    ['tab and line feed', '\t\n', null, null],
    ['surrounding blank', ' p1', null, null],
    ['other letter case', 'P1', null, null],
    ['unknown', 'p9', null, null],
    ['in the first account', 'p1', 'A', 'A-1'],
    ['shared by two accounts: the first', 'dup', 'A', 'A-dup'],
    ['in the second account (one without partitions passed over)', 'p3', 'B', 'B-3'],
  ])('%s', (_caso, id, conta, particao) => {
    const achada = store.getContaSelecionada(id);
    expect(achada && [achada.contaAgrupada.id1, achada.particaoConta.codigoFormatado]).toEqual(
      conta === null ? null : [conta, particao],
    );
  });

  it.each<[string, DadosHome]>([
    ['empty home data', {}],
    ['no account list', { grupo: { id: 'g' } }],
  ])('finds nothing in %s', (_caso, dadosHome) => {
    expect(DadosHomeModel.create({ dadosHome }).getContaSelecionada('p1')).toBeNull();
  });
});

describe('arming delays', () => {
  const store = DadosHomeModel.create({ contasComAtrasoParaArmarEmTela: ATRASOS });

  it.each<[string, string | undefined, number | null]>([
    ['two records: the first', 'p1', 11],
    ['one record', 'p3', 31],
    ['none', 'p2', null],
    ['other letter case', 'P1', null],
    ['blank', ' ', null],
    ['absent', undefined, null],
  ])('getAtrasoParaArmarDaConta, %s', (_caso, id, idHistoricoExcecao) => {
    expect(store.getAtrasoParaArmarDaConta(id)?.idHistoricoExcecao ?? null).toBe(idHistoricoExcecao);
  });

  it('temAtrasoParaArmar tells whether the list holds a record', () => {
    expect(store.temAtrasoParaArmar()).toBe(true);
    expect(DadosHomeModel.create({}).temAtrasoParaArmar()).toBe(false);
  });
});

describe('limparDadosHome', () => {
  it('empties the home data and its age, and leaves the delayed-arming list', () => {
    const store = DadosHomeModel.create({
      dadosHome: DADOS_HOME,
      contasComAtrasoParaArmarEmTela: ATRASOS,
      ultimaCargaEm: 1_766_500_000_000,
      falhaUltimaCarga: 'servidor',
    });
    store.limparDadosHome();
    expect(getSnapshot(store)).toEqual({
      dadosHome: {},
      contasComAtrasoParaArmarEmTela: ATRASOS,
      ultimaCargaEm: null,
      falhaUltimaCarga: null,
    });
  });
});

describe('loadDadosHome', () => {
  it('replaces the home data, then the delayed-arming list; true; refreshing only while it runs', async () => {
    const l = await criar(comDados(), {
      tabela: {
        '/GetDadosHome': { body: NOVOS_DADOS },
        '/GetContasComAtrasoParaArmarEmTela': { body: NOVOS_ATRASOS },
      },
    });
    const store = l.store.dadosHomeStore;

    const carga = store.loadDadosHome();
    expect(store.refreshing).toBe(true);
    expect(await carga).toBe(true);

    expect(store.refreshing).toBe(false);
    expect(store.dadosHome).toEqual(NOVOS_DADOS);
    await l.servidor.esperarAte(() => store.getAtrasoParaArmarDaConta('n1') !== null);
    expect(store.contasComAtrasoParaArmarEmTela).toEqual(NOVOS_ATRASOS);
    expect(getFeedbackState().alerts).toEqual([]);
  });

  it('two loads at once: each reply replaces the data as it arrives, so the later arrival wins; each ends refreshing', async () => {
    const respostas: ((dados: DadosHome) => void)[] = [];
    const l = await criar(comDados(), {
      tabela: {
        '/GetDadosHome': () => new Promise((resolve) => respostas.push((dados) => resolve({ body: dados }))),
        '/GetContasComAtrasoParaArmarEmTela': { body: [] },
      },
    });
    const store = l.store.dadosHomeStore;
    const primeira = store.loadDadosHome();
    const segunda = store.loadDadosHome();
    await l.servidor.esperarAte(() => respostas.length === 2);

    // the request that arrived second is answered first
    respostas[1]!(NOVOS_DADOS);
    await l.servidor.esperarAte(() => !store.refreshing);
    expect(store.dadosHome).toEqual(NOVOS_DADOS);
    // the indicator follows the load that ended, though the other still runs
    expect(store.refreshing).toBe(false);

    respostas[0]!(DADOS_HOME);
    expect(await Promise.all([primeira, segunda])).toEqual([true, true]);
    expect(store.dadosHome).toEqual(DADOS_HOME);
    expect(store.refreshing).toBe(false);
  });

  it('a failure leaves both records, hands back false, clears refreshing and shows the alert', async () => {
    const l = await criar(comDados(), { tabela: { '/GetDadosHome': { status: 500, body: 'Indisponível' } } });
    const store = l.store.dadosHomeStore;

    expect(await store.loadDadosHome()).toBe(false);

    expect([store.dadosHome, store.contasComAtrasoParaArmarEmTela, store.refreshing]).toEqual([
      DADOS_HOME,
      ATRASOS,
      false,
    ]);
    expect(getFeedbackState().alerts.map((a) => [a.title, a.text])).toEqual([['Erro', 'Indisponível']]);
    await l.servidor.esperarAte(() => l.logsGerais().length === 1);
    expect(l.logsGerais()[0]?.titulo).toBe('loadDadosHome');
    expect(l.servidor.pedidosPara('/GetContasComAtrasoParaArmarEmTela')).toEqual([]);
  });

  it('an unauthorised reply signs the user out', async () => {
    const l = await criar(comDados(), { tabela: { '/GetDadosHome': { status: 401 } } });
    expect(await l.store.dadosHomeStore.loadDadosHome()).toBe(false);
    expect(l.store.loginStore.logado).toBe(false);
    expect(l.store.dadosHomeStore.dadosHome).toEqual({});
    expect(getFeedbackState().alerts).toEqual([]);
  });

  it('a success followed by a failed list load keeps the new home data and the old list, with one alert', async () => {
    const l = await criar(comDados(), {
      tabela: {
        '/GetDadosHome': { body: NOVOS_DADOS },
        '/GetContasComAtrasoParaArmarEmTela': { status: 500, body: 'Lista indisponível' },
      },
    });
    const store = l.store.dadosHomeStore;

    expect(await store.loadDadosHome()).toBe(true);
    await l.servidor.esperarAte(() => getFeedbackState().alerts.length > 0);

    expect(store.dadosHome).toEqual(NOVOS_DADOS);
    expect(store.contasComAtrasoParaArmarEmTela).toEqual(ATRASOS);
    expect(getFeedbackState().alerts.map((a) => a.text)).toEqual(['Lista indisponível']);
    await l.servidor.esperarAte(() => l.logsGerais().length === 1);
    expect(l.logsGerais()[0]?.titulo).toBe('loadContasComAtrasoParaArmarEmTela');
  });

  describe('a reply that arrives after the sign-out', () => {
    it('of the home data is dropped: nothing of it reaches the store or a snapshot', async () => {
      const l = await criar(comDados(), { tabela: { '/GetDadosHome': { body: NOVOS_DADOS } } });
      const store = l.store.dadosHomeStore;
      const snapshots: unknown[] = [];
      const soltar = l.servidor.segurar('/GetDadosHome');
      const carga = store.loadDadosHome();
      await l.servidor.esperarPedido('/GetDadosHome');

      l.store.loginStore.deslogar();
      onSnapshot(l.store, (s) => snapshots.push(s));
      soltar();

      expect(await carga).toBe(false);
      expect(store.dadosHome).toEqual({});
      expect(store.refreshing).toBe(false);
      expect(JSON.stringify(snapshots)).not.toContain('"n1"');
      expect(JSON.stringify(getSnapshot(l.store))).not.toContain('"n1"');
      expect(l.servidor.pedidosPara('/GetContasComAtrasoParaArmarEmTela')).toEqual([]);
    });

    it('of the delayed-arming list is dropped', async () => {
      const l = await criar(comDados(), {
        tabela: { '/GetContasComAtrasoParaArmarEmTela': { body: NOVOS_ATRASOS } },
      });
      const store = l.store.dadosHomeStore;
      const soltar = l.servidor.segurar('/GetContasComAtrasoParaArmarEmTela');
      const carga = store.loadContasComAtrasoParaArmarEmTela();
      await l.servidor.esperarPedido('/GetContasComAtrasoParaArmarEmTela');

      l.store.loginStore.deslogar();
      soltar();
      await carga;

      // Sign-out emptied the list; the late reply must not bring the previous user's records back.
      expect(store.contasComAtrasoParaArmarEmTela).toEqual([]);
    });

    it('does not hold back the loads started after it', async () => {
      const l = await criar(comDados(), {
        tabela: {
          '/GetDadosHome': { body: NOVOS_DADOS },
          '/GetContasComAtrasoParaArmarEmTela': { body: NOVOS_ATRASOS },
        },
      });
      const store = l.store.dadosHomeStore;
      l.store.loginStore.deslogar();
      await l.store.loginStore.doLogin('4721', 'joao', 'outra');

      expect(await store.loadDadosHome()).toBe(true);
      expect(store.dadosHome).toEqual(NOVOS_DADOS);
      await l.servidor.esperarAte(() => store.getAtrasoParaArmarDaConta('n1') !== null);
    });
  });
});

describe('recarregarDadosHome', () => {
  /** A server whose home data replies wait until the test answers them, in turn. */
  async function comRespostasSeguradas() {
    const respostas: ((resposta: { status?: number; body: unknown }) => void)[] = [];
    const l = await criar(comDados(), {
      tabela: {
        '/GetDadosHome': () => new Promise((resolve) => respostas.push(resolve)),
        '/GetContasComAtrasoParaArmarEmTela': { body: [] },
      },
    });
    return { l, store: l.store.dadosHomeStore, respostas, pedidos: () => respostas.length };
  }

  it.each<[string, { status?: number; body: unknown }, boolean]>([
    ['a success', { body: NOVOS_DADOS }, true],
    ['a failure', { status: 500, body: 'Indisponível' }, false],
  ])(
    'joins the load under way and ends with it (%s) instead of sending a second request',
    async (_, resposta, fresca) => {
      const { l, store, respostas, pedidos } = await comRespostasSeguradas();
      const emCurso = store.loadDadosHome();
      const juntas = [store.recarregarDadosHome(), store.recarregarDadosHome()];
      await l.servidor.esperarAte(() => pedidos() === 1);

      respostas[0]!(resposta);
      expect(await Promise.all(juntas)).toEqual([fresca, fresca]);
      expect(await emCurso).toBe(fresca);
      expect(l.servidor.pedidosPara('/GetDadosHome')).toHaveLength(1);
    },
  );

  it('starts a load when none runs, which a second call then joins', async () => {
    const { l, store, respostas, pedidos } = await comRespostasSeguradas();
    const primeira = store.recarregarDadosHome();
    const segunda = store.recarregarDadosHome();
    await l.servidor.esperarAte(() => pedidos() === 1);
    respostas[0]!({ body: NOVOS_DADOS });
    expect(await Promise.all([primeira, segunda])).toEqual([true, true]);
    expect(store.dadosHome).toEqual(NOVOS_DADOS);

    const depois = store.recarregarDadosHome();
    await l.servidor.esperarAte(() => pedidos() === 2);
    respostas[1]!({ body: DADOS_HOME });
    expect(await depois).toBe(true);
  });
});
