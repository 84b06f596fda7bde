/** @jest-environment node */
import { type ContaAgrupada, type DadosHome, type ParticaoConta } from '@/services/api/records';
import { getFeedbackState, resetFeedback } from '@/services/feedback';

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
/** The browser's "online" event, as the connection comes back. */
const mockConexao = { ouvintes: new Set<() => void>() };
jest.mock('@/services/platform/voltaDaConexao', () => ({
  voltaDaConexao: {
    observar: (ouvinte: () => void) => {
      mockConexao.ouvintes.add(ouvinte);
      return () => mockConexao.ouvintes.delete(ouvinte);
    },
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
const INICIO = new Date('2026-03-10T14:05:00').getTime();

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: INICIO });
  mockPrimeiroPlano.ativo = true;
  mockPrimeiroPlano.ouvintes.clear();
  mockConexao.ouvintes.clear();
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
const estado = (id = 'p1') => store().comandoDaParticao(id)?.estado ?? null;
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

/** What the "Armar" button sends for a partition: the five values and its id. */
const armar = (id: string) => store().armarDesarmarJfl(100, 1, 'r1', true, null, id);

/** Arms p1 at the start: the three reloads at 3, 6 and 9 s, then the later checks. */
async function armarP1() {
  await armar('p1');
  expect(estado()).toBe('aguardando');
}

const alertas = () => getFeedbackState().alerts.map((a) => a.title);

describe('a command followed to its end, after the reloads right after it', () => {
  it.each([
    { armaEm: 15, confirmadoEm: 20, cargasAoFim: 4 },
    { armaEm: 25, confirmadoEm: 30, cargasAoFim: 5 },
    { armaEm: 35, confirmadoEm: 40, cargasAoFim: 6 },
    { armaEm: 45, confirmadoEm: 50, cargasAoFim: 7 },
    { armaEm: 55, confirmadoEm: 60, cargasAoFim: 8 },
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

  it('a panel that never reports: one check every 10 s from 20 to 60 s, then the outcome', async () => {
    await criar();
    await armarP1();
    for (const [s, total] of [
      [19, 3],
      [20, 4],
      [29, 4],
      [30, 5],
      [40, 6],
      [50, 7],
    ] as const) {
      await ate(s);
      expect(cargas()).toBe(total);
      expect(estado()).toBe('nao-confirmado');
    }
    await ate(60);
    expect(estado()).toBe('sem-confirmacao');
    await ate(300);
    expect(cargas()).toBe(8);
    expect(estado()).toBe('sem-confirmacao');

    painel.p1 = true;
    await store().loadDadosHome();
    expect(estado()).toBe('confirmado');
  });

  it('one check at a time: a slow reply holds the next check until it has ended', async () => {
    await criar();
    await armarP1();
    await ate(19);
    const soltar = raiz!.servidor.segurar('/GetDadosHome');
    await jest.advanceTimersByTimeAsync(1000);
    await raiz!.servidor.esperarPedido('/GetDadosHome', 4);
    // The checks due at 30 and 40 s wait for the reply of the one at 20 s.
    await jest.advanceTimersByTimeAsync(25_000);
    await new Promise((resolve) => setImmediate(resolve));
    expect(cargas()).toBe(4);
    soltar();
    await assentar();
    // Overdue, the next check leaves as soon as the reply is in; it stands for all those due by then.
    await jest.advanceTimersByTimeAsync(0);
    await raiz!.servidor.esperarAte(() => cargas() === 5);
    await assentar();
    expect(segundos()).toBe(45);
    await ate(49);
    expect(cargas()).toBe(5);
    await ate(50);
    expect(cargas()).toBe(6);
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
    await ate(25);
    expect(cargas()).toBe(4);
    const segundo = armar('p1');
    // Still waiting for the panel: the customer is asked first.
    const pergunta = getFeedbackState().alerts.at(-1)!;
    expect(pergunta.text).toBe('Um comando ainda aguarda o painel. Enviar outro?');
    pergunta.buttons.find((b) => b.text === 'Enviar')!.onPress!();
    resetFeedback();
    await segundo;
    // The second command's reloads (28, 31, 34 s) and checks (45 to 85 s); none at 30 or 40 s.
    await ate(44);
    expect(cargas()).toBe(7);
    await ate(45);
    expect(cargas()).toBe(8);
    await ate(84);
    expect(cargas()).toBe(11);
    expect(estado()).toBe('nao-confirmado');
    await ate(85);
    expect(cargas()).toBe(12);
    expect(estado()).toBe('sem-confirmacao');
  });

  it('checks of two partitions due together share one reload, and a check joins a reload under way', async () => {
    await criar();
    await armar('p1');
    await armar('p2');
    await ate(10);
    expect(cargas()).toBe(6);
    await ate(20);
    expect(cargas()).toBe(7);

    // A reload of the home screen still under way at 30 s: the check waits for its reply.
    const soltar = raiz!.servidor.segurar('/GetDadosHome');
    void store().loadDadosHome();
    await raiz!.servidor.esperarPedido('/GetDadosHome', 8);
    painel.p1 = true;
    await jest.advanceTimersByTimeAsync(INICIO + 30_000 - Date.now());
    await new Promise((resolve) => setImmediate(resolve));
    expect(cargas()).toBe(8);
    soltar();
    await raiz!.servidor.esperarAte(() => estado() === 'confirmado');
    expect(estado('p2')).toBe('nao-confirmado');
    expect(cargas()).toBe(8);
  });
});

describe('checks that cannot reach the service', () => {
  const semServico = () => (painel.falha = { fecharConexao: true });
  const comServico = () => (painel.falha = undefined);

  it('the service unreachable from 5 s, the panel armed at 25 s: never "O painel não confirmou", confirmed once a check gets through', async () => {
    await criar();
    await armarP1();
    await ate(5);
    semServico();
    await ate(9);
    // The reloads right after the command report their failures as always.
    expect(alertas()).toEqual(['Erro']);
    resetFeedback();
    expect(estado()).toBe('sem-contato');
    expect(store().falhaDaUltimaCarga).toBe('sem-conexao');

    await ate(25);
    painel.p1 = true;
    await ate(63);
    expect(estado()).toBe('sem-contato');
    // Every check from 20 s on failed without a word: the line and the banner tell of it.
    expect(cargas()).toBe(3 + 5);
    expect(alertas()).toEqual([]);
    // After the last scheduled check, another every 10 s.
    await ate(70);
    expect(cargas()).toBe(9);
    expect(estado()).toBe('sem-contato');

    comServico();
    await ate(79);
    expect(cargas()).toBe(9);
    await ate(80);
    expect(cargas()).toBe(10);
    expect(estado()).toBe('confirmado');
    expect(store().comandoDaParticao('p1')?.confirmadoEm).toBe(INICIO + 80_000);
    await ate(200);
    expect(cargas()).toBe(10);
  });

  it('the connection back: checks at once, and a check that gets through with the old state says so', async () => {
    await criar();
    await armarP1();
    semServico();
    await ate(64);
    expect(estado()).toBe('sem-contato');
    const antes = cargas();

    comServico();
    for (const ouvinte of mockConexao.ouvintes) ouvinte();
    await assentar();
    expect(cargas()).toBe(antes + 1);
    expect(estado()).toBe('sem-confirmacao');
    await ate(200);
    expect(cargas()).toBe(antes + 1);
  });

  it('within the scheduled checks, one that gets through with the old state goes back to "ainda não confirmou"', async () => {
    await criar();
    await armarP1();
    semServico();
    await ate(20);
    expect(estado()).toBe('sem-contato');
    comServico();
    await ate(30);
    expect(estado()).toBe('nao-confirmado');
    await ate(60);
    expect(estado()).toBe('sem-confirmacao');
  });

  it('gives up after five minutes with nothing known; a later reload that gets through tells the outcome', async () => {
    await criar();
    await armarP1();
    semServico();
    await ate(299);
    expect(estado()).toBe('sem-contato');
    await ate(300);
    expect(estado()).toBe('sem-contato-ao-fim');
    const cargasAoFim = cargas();
    // 3 reloads, 5 scheduled checks, then one every 10 s from 70 to 300 s.
    expect(cargasAoFim).toBe(3 + 5 + 24);
    for (const ouvinte of mockConexao.ouvintes) ouvinte();
    await ate(600);
    expect(cargas()).toBe(cargasAoFim);

    comServico();
    await store().loadDadosHome();
    expect(estado()).toBe('sem-confirmacao');
  });

  it('a refusal of the session in a check still signs out', async () => {
    const l = await criar();
    await armarP1();
    painel.falha = { status: 401, body: 'Não autorizado' };
    await ate(20);
    expect(l.store.loginStore.logado).toBe(false);
    expect(estado()).toBeNull();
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
    // The checks at 20, 30 and 40 s are behind; those at 50 and 60 s are still to come.
    await ate(50);
    expect(cargas()).toBe(5);
    await ate(60);
    expect(cargas()).toBe(6);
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
    for (const ouvinte of mockConexao.ouvintes) ouvinte();
    await ate(25);
    expect(cargas()).toBe(antes);
    expect(segundos()).toBe(25);
  });
});
