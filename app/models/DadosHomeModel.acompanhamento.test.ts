/** @jest-environment node */
import { type ContaAgrupada, type DadosHome, type ParticaoConta } from '@/services/api/records';
import { procedimentosDaMarca } from '@/screens/ContaScreen/acionamentosPorMarca';

import { type Rota } from '@test/servidorTeste';
import { criarRaizDeTeste, falhaOuResposta, type RaizDeTeste, snapshotLogado } from '@test/raizDeTeste';

jest.mock('@/navigators/navigationUtilities', () => ({ navigate: jest.fn(), navigateBack: jest.fn() }));
jest.mock('@/services/platform/deviceInfo', () => ({
  getDeviceInfo: () => ({ appVersion: '2.3.1', systemName: 'Android', systemVersion: '14' }),
}));

/** The app on screen or in the background, and its return, as the phone would tell them. */
const mockPrimeiroPlano = { ativo: true, ouvintes: new Set<() => void>() };
jest.mock('@/services/platform/primeiroPlano', () => ({
  estaEmPrimeiroPlano: () => mockPrimeiroPlano.ativo,
  aoVoltarAoPrimeiroPlano: (ouvinte: () => void) => {
    mockPrimeiroPlano.ouvintes.add(ouvinte);
    return () => mockPrimeiroPlano.ouvintes.delete(ouvinte);
  },
}));

const particao = (id: string, painelArmado: boolean): ParticaoConta => ({
  id,
  codigo: 100,
  particao: 1,
  receptora: 'r1',
  painelArmado,
});

let raiz: RaizDeTeste | undefined;
/** What "/GetDadosHome" answers: each partition's state on the panel, or a failure. */
let painel: { p1: boolean; p2: boolean; falha?: Rota };

const dados = (): DadosHome => ({
  grupo: { id: 'g', nome: 'Central', fone1: '0800 000 0000' },
  contasAgrupadas: [
    {
      id1: 'A',
      marcaContaIp: 'Jfl',
      particoes: [particao('p1', painel.p1), particao('p2', painel.p2)],
    } satisfies ContaAgrupada,
  ],
});
const jfl = procedimentosDaMarca('Jfl')!;
const INICIO = new Date('2026-03-10T14:05:00').getTime();

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: INICIO });
  mockPrimeiroPlano.ativo = true;
  mockPrimeiroPlano.ouvintes.clear();
});
afterEach(async () => {
  jest.clearAllTimers();
  jest.useRealTimers();
  await raiz?.fechar();
  raiz = undefined;
});

async function criar() {
  painel = { p1: false, p2: false };
  raiz = await criarRaizDeTeste(snapshotLogado({ dadosHomeStore: { dadosHome: dados() } }), {
    tabela: {
      '/GetDadosHome': falhaOuResposta(
        () => painel.falha,
        () => dados(),
      ),
      '/GetContasComAtrasoParaArmarEmTela': { body: [] },
      '/ArmarDesarmarJfl': { body: {} },
    },
  });
  return raiz;
}

const store = () => raiz!.store.dadosHomeStore;
const estado = (id = 'p1') => store().comandoPendenteDe(id);
const cargas = () => raiz!.servidor.pedidosPara('/GetDadosHome').length;
const segundos = () => (Date.now() - INICIO) / 1000;

/** Lets a reload under way end (its reply is real I/O, which the fake clock does not move). */
async function assentar() {
  await new Promise((resolve) => setImmediate(resolve));
  if (store().refreshing) await raiz!.servidor.esperarAte(() => !store().refreshing);
  await new Promise((resolve) => setImmediate(resolve));
}

/** Moves the clock on to `s` seconds after the start in small steps, each reload ending before the next step. */
async function ate(s: number) {
  const alvo = INICIO + s * 1000;
  while (Date.now() < alvo) {
    await jest.advanceTimersByTimeAsync(Math.min(250, alvo - Date.now()));
    await assentar();
  }
  await assentar();
}

/** Arms p1 at the start: the three reloads at 3, 6 and 9 s, then the later checks. */
async function armarP1() {
  await jfl.armar(store(), particao('p1', false), null);
  expect(estado()).toBe('aguardando');
}

describe('a command followed to its end, after the reloads right after it', () => {
  it.each([
    { armaEm: 15, confirmadoEm: 20, cargasAoFim: 4 },
    { armaEm: 35, confirmadoEm: 40, cargasAoFim: 5 },
    { armaEm: 55, confirmadoEm: 60, cargasAoFim: 6 },
  ])(
    'the panel reports at $armaEm s: confirmed by the check at $confirmadoEm s, no check after it',
    async ({ armaEm, confirmadoEm, cargasAoFim }) => {
      await criar();
      await armarP1();
      await ate(armaEm);
      expect(estado()).toBe('nao-confirmado');
      painel.p1 = true;
      await ate(confirmadoEm - 0.5);
      expect(estado()).toBe('nao-confirmado');

      await ate(confirmadoEm);
      expect(estado()).toBe('confirmado');
      expect(store().comandoDaParticao('p1')?.confirmadoEm).toBe(INICIO + confirmadoEm * 1000);
      await ate(90);
      expect(cargas()).toBe(cargasAoFim);

      // Shown two minutes, then gone.
      await ate(confirmadoEm + 119);
      expect(estado()).toBe('confirmado');
      await ate(confirmadoEm + 120);
      expect(estado()).toBeNull();
    },
  );

  it('a panel that never reports: given up on after the check at 60 s, until a reload shows the state', async () => {
    await criar();
    await armarP1();
    await ate(40);
    expect(estado()).toBe('nao-confirmado');
    expect(cargas()).toBe(5);
    await ate(60);
    expect(estado()).toBe('sem-confirmacao');
    await ate(300);
    expect(cargas()).toBe(6);
    expect(estado()).toBe('sem-confirmacao');

    painel.p1 = true;
    await store().loadDadosHome();
    expect(estado()).toBe('confirmado');
  });

  it('a failed check in between does not end the follow-up, nor does a failed last one hide the outcome', async () => {
    await criar();
    await armarP1();
    painel.falha = { fecharConexao: true };
    await ate(20);
    expect(cargas()).toBe(4);
    expect(store().falhaDaUltimaCarga).not.toBeNull();
    expect(estado()).toBe('nao-confirmado');
    painel.falha = { status: 500, body: 'Indisponível' };
    await ate(40);
    expect(estado()).toBe('nao-confirmado');
    await ate(60);
    expect(cargas()).toBe(6);
    expect(estado()).toBe('sem-confirmacao');

    // The same with the failure at 20 s only: the check at 40 s confirms.
    painel.falha = undefined;
    await ate(100);
    painel.p1 = false;
    await jfl.armar(store(), particao('p1', false), null);
    painel.falha = { fecharConexao: true };
    await ate(120);
    painel.falha = undefined;
    painel.p1 = true;
    await ate(140);
    expect(estado()).toBe('confirmado');
  });

  it('a sign-out stops it: no check after it', async () => {
    const l = await criar();
    await armarP1();
    await ate(20);
    expect(cargas()).toBe(4);
    l.store.loginStore.deslogar();
    await ate(120);
    expect(cargas()).toBe(4);
    expect(estado()).toBeNull();
  });

  it('a later command of the partition restarts the count', async () => {
    await criar();
    await armarP1();
    await ate(30);
    expect(cargas()).toBe(4);
    await jfl.armar(store(), particao('p1', false), null);
    // The second command's reloads (33, 36, 39 s) and checks (50, 70, 90 s); none at 40 or 60 s.
    await ate(49);
    expect(cargas()).toBe(7);
    await ate(50);
    expect(cargas()).toBe(8);
    await ate(69);
    expect(cargas()).toBe(8);
    await ate(70);
    expect(estado()).toBe('nao-confirmado');
    await ate(90);
    expect(cargas()).toBe(10);
    expect(estado()).toBe('sem-confirmacao');
  });

  it('checks of two partitions due together share one reload, and a check joins a reload under way', async () => {
    await criar();
    await jfl.armar(store(), particao('p1', false), null);
    await jfl.armar(store(), particao('p2', false), null);
    await ate(10);
    expect(cargas()).toBe(6);
    await ate(20);
    expect(cargas()).toBe(7);

    // A reload of the home screen still under way at 40 s: the check waits for its reply.
    const soltar = raiz!.servidor.segurar('/GetDadosHome');
    void store().loadDadosHome();
    await raiz!.servidor.esperarPedido('/GetDadosHome', 8);
    painel.p1 = true;
    await jest.advanceTimersByTimeAsync(INICIO + 40_000 - Date.now());
    await new Promise((resolve) => setImmediate(resolve));
    expect(cargas()).toBe(8);
    soltar();
    await raiz!.servidor.esperarAte(() => estado() === 'confirmado');
    expect(estado('p2')).toBe('nao-confirmado');
    expect(cargas()).toBe(8);
  });
});

describe('a phone that suspends the app in the background', () => {
  const voltar = () => {
    mockPrimeiroPlano.ativo = true;
    for (const ouvinte of mockPrimeiroPlano.ouvintes) ouvinte();
  };

  it('makes no check there, checks at once on its return and goes on from there', async () => {
    await criar();
    await armarP1();
    await ate(12);
    mockPrimeiroPlano.ativo = false;
    await ate(45);
    expect(cargas()).toBe(3);

    voltar();
    await ate(45);
    expect(cargas()).toBe(4);
    expect(estado()).toBe('nao-confirmado');
    // The checks at 20 and 40 s are behind; the one at 60 s is still to come.
    await ate(60);
    expect(cargas()).toBe(5);
    expect(estado()).toBe('sem-confirmacao');
  });

  it.each([
    {
      caso: 'when every check was due: the return is the last check',
      voltaEm: 75,
      depois: 'sem-confirmacao',
    },
    {
      caso: 'with the state already on the panel: confirmed at the return',
      voltaEm: 75,
      armado: true,
      depois: 'confirmado',
    },
  ])('$caso', async ({ voltaEm, armado, depois }) => {
    await criar();
    await armarP1();
    await ate(12);
    mockPrimeiroPlano.ativo = false;
    if (armado) painel.p1 = true;
    await ate(voltaEm);
    expect(cargas()).toBe(3);
    voltar();
    await ate(voltaEm);
    expect(cargas()).toBe(4);
    expect(estado()).toBe(depois);
    if (depois === 'confirmado') {
      expect(store().comandoDaParticao('p1')?.confirmadoEm).toBe(INICIO + voltaEm * 1000);
    }
    await ate(200);
    expect(cargas()).toBe(4);
  });

  it('a return with nothing under way reloads nothing', async () => {
    await criar();
    await armarP1();
    painel.p1 = true;
    await ate(20);
    expect(estado()).toBe('confirmado');
    const antes = cargas();
    mockPrimeiroPlano.ativo = false;
    voltar();
    await ate(25);
    expect(cargas()).toBe(antes);
    expect(segundos()).toBe(25);
  });
});
