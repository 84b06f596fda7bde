/** @jest-environment node */
import { getSnapshot } from 'mobx-state-tree';

import { type DadosHome } from '@/services/api/records';

import { criarRaizDeTeste, type RaizDeTeste, snapshotLogado } from '@test/raizDeTeste';
import { DadosHomeModel } from './DadosHomeModel';

jest.mock('@/navigators/navigationUtilities', () => ({ navigate: jest.fn(), navigateBack: jest.fn() }));
jest.mock('@/services/platform/deviceInfo', () => ({
  getDeviceInfo: () => ({ appVersion: '2.3.1', systemName: 'Android', systemVersion: '14' }),
}));

const DADOS: DadosHome = { contasAgrupadas: [{ id1: 'A', particoes: [{ id: 'p1' }] }] };
const ANTES = new Date(2026, 11, 23, 8, 0).getTime();
const AGORA = new Date(2026, 11, 23, 14, 30).getTime();

let raiz: RaizDeTeste | undefined;

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: AGORA });
});
afterEach(async () => {
  jest.useRealTimers();
  await raiz?.fechar();
  raiz = undefined;
});

async function criar(falhaAnterior: string | null = null) {
  raiz = await criarRaizDeTeste(
    snapshotLogado({
      dadosHomeStore: { dadosHome: DADOS, ultimaCargaEm: ANTES, falhaUltimaCarga: falhaAnterior as never },
    }),
    { tabela: { '/GetDadosHome': { body: DADOS } } },
  );
  return raiz;
}

const frescor = (l: RaizDeTeste) => [
  l.store.dadosHomeStore.atualizadoEm,
  l.store.dadosHomeStore.falhaDaUltimaCarga,
];

describe('the age of the home data', () => {
  it('a successful load stamps its time, clears a stored failure and is persisted', async () => {
    const l = await criar('sem-conexao');
    expect(await l.store.dadosHomeStore.loadDadosHome()).toBe(true);
    expect(frescor(l)).toEqual([AGORA, null]);
    expect(getSnapshot(l.store.dadosHomeStore)).toMatchObject({
      ultimaCargaEm: AGORA,
      falhaUltimaCarga: null,
    });
  });

  it.each<[string, Parameters<RaizDeTeste['servidor']['responder']>[1], string]>([
    ['a server error', { status: 500, body: 'Indisponível' }, 'servidor'],
    ['a gateway error', { status: 502, body: '' }, 'servidor'],
    ['a reply that is not JSON', { body: '<html>' }, 'servidor'],
    ['a dropped connection', { fecharConexao: true }, 'sem-conexao'],
  ])('%s keeps the time of the data shown and records why', async (_caso, rota, falha) => {
    const l = await criar();
    l.servidor.responder('/GetDadosHome', rota);
    expect(await l.store.dadosHomeStore.loadDadosHome()).toBe(false);
    expect(frescor(l)).toEqual([ANTES, falha]);
    expect(getSnapshot(l.store.dadosHomeStore)).toMatchObject({ falhaUltimaCarga: falha });
  });

  it('a failure in between: success, failure, success', async () => {
    const l = await criar();
    const store = l.store.dadosHomeStore;
    await store.loadDadosHome();
    jest.setSystemTime(AGORA + 60_000);
    l.servidor.responder('/GetDadosHome', { fecharConexao: true });
    await store.loadDadosHome();
    expect(frescor(l)).toEqual([AGORA, 'sem-conexao']);
    jest.setSystemTime(AGORA + 120_000);
    l.servidor.responder('/GetDadosHome', { body: DADOS });
    await store.loadDadosHome();
    expect(frescor(l)).toEqual([AGORA + 120_000, null]);
  });

  it('an unauthorised reply signs out and forgets the age with the data', async () => {
    const l = await criar();
    l.servidor.responder('/GetDadosHome', { status: 401 });
    await l.store.dadosHomeStore.loadDadosHome();
    expect(l.store.loginStore.logado).toBe(false);
    expect(frescor(l)).toEqual([null, null]);
  });

  it('a failure that arrives after the sign-out records nothing', async () => {
    const l = await criar();
    l.servidor.responder('/GetDadosHome', { status: 500, body: 'Indisponível' });
    const soltar = l.servidor.segurar('/GetDadosHome');
    const carga = l.store.dadosHomeStore.loadDadosHome();
    await l.servidor.esperarPedido('/GetDadosHome');
    l.store.loginStore.deslogar();
    expect(frescor(l)).toEqual([null, null]);
    soltar();
    await carga;
    expect(frescor(l)).toEqual([null, null]);
  });

  it.each<[string, unknown, unknown, [number | null, string | null]]>([
    ['valid values', ANTES, 'servidor', [ANTES, 'servidor']],
    ['a time as text and an unknown kind', '2026-12-23', 'offline', [null, null]],
    ['a negative time and a number as kind', -1, 3, [null, null]],
  ])(
    'a stored snapshot with %s restores without failing',
    (_caso, ultimaCargaEm, falhaUltimaCarga, esperado) => {
      const store = DadosHomeModel.create({
        dadosHome: DADOS,
        ultimaCargaEm: ultimaCargaEm as never,
        falhaUltimaCarga: falhaUltimaCarga as never,
      });
      expect([store.atualizadoEm, store.falhaDaUltimaCarga]).toEqual(esperado);
      expect(store.dadosHome).toEqual(DADOS);
    },
  );
});
