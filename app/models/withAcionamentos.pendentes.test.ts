/** @jest-environment node */
import { destroy } from 'mobx-state-tree';

import { type ContaAgrupada, type DadosHome, type ParticaoConta } from '@/services/api/records';
import { getFeedbackState, pressAlertButton } from '@/services/feedback';

import { type Rota } from '@test/servidorTeste';
import { criarRaizDeTeste, falhaOuResposta, type RaizDeTeste, snapshotLogado } from '@test/raizDeTeste';

jest.mock('@/navigators/navigationUtilities', () => ({ navigate: jest.fn(), navigateBack: jest.fn() }));
jest.mock('@/services/platform/deviceInfo', () => ({
  getDeviceInfo: () => ({ appVersion: '2.3.1', systemName: 'Android', systemVersion: '14' }),
}));

const particao = (painelArmado: boolean): ParticaoConta => ({
  id: 'p1',
  codigo: 100,
  particao: 1,
  receptora: 'r1',
  painelArmado,
});
const outra: ParticaoConta = { id: 'p2', codigo: 200, particao: 1, receptora: 'r1', painelArmado: false };
const conta = (armada: boolean): ContaAgrupada => ({
  id1: 'A',
  marcaContaIp: 'Jfl',
  particoes: [particao(armada), outra],
});
const dados = (armada: boolean): DadosHome => ({ contasAgrupadas: [conta(armada)] });
/** What the arm and disarm buttons send for p1 (or p2): the five values and the partition's id. */
const armar = (id = 'p1') => store().armarDesarmarJfl(100, 1, 'r1', true, null, id);
const desarmar = (id = 'p1') => store().armarDesarmarJfl(100, 1, 'r1', false, null, id);

let raiz: RaizDeTeste | undefined;
/** What "/GetDadosHome" answers: the partition's state on the panel, or a failure. */
let painel: { armado: boolean; falha?: Rota };

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(async () => {
  jest.clearAllTimers();
  jest.useRealTimers();
  await raiz?.fechar();
  raiz = undefined;
});

async function criar(armada = false, comando: Rota = { body: {} }) {
  painel = { armado: armada };
  raiz = await criarRaizDeTeste(snapshotLogado({ dadosHomeStore: { dadosHome: dados(armada) } }), {
    tabela: {
      '/GetDadosHome': falhaOuResposta(
        () => painel.falha,
        () => dados(painel.armado),
      ),
      '/GetContasComAtrasoParaArmarEmTela': { body: [] },
      '/ArmarDesarmarJfl': comando,
    },
  });
  return raiz;
}

const store = () => raiz!.store.dadosHomeStore;
const estado = (id = 'p1') => store().comandoDaParticao(id)?.estado ?? null;
const cargas = () => raiz!.servidor.pedidosPara('/GetDadosHome').length;

/** Answers the question asked before a second command of a partition that still waits. */
function responderOutroComando(botao: 'Enviar' | 'Cancelar') {
  const alerta = getFeedbackState().alerts.at(-1);
  expect(alerta).toMatchObject({ title: '', text: 'Um comando ainda aguarda o painel. Enviar outro?' });
  expect(alerta!.buttons.map((b) => [b.text, b.style ?? 'default'])).toEqual([
    ['Cancelar', 'cancel'],
    ['Enviar', 'default'],
  ]);
  pressAlertButton(
    alerta!.id,
    alerta!.buttons.find((b) => b.text === botao),
  );
}

/** Moves the clock to the next scheduled reload and waits until it (and what follows it) has ended. */
async function ate(ms: number, cargasEsperadas: number) {
  await jest.advanceTimersByTimeAsync(ms);
  await raiz!.servidor.esperarAte(() => cargas() >= cargasEsperadas && !store().refreshing);
  await raiz!.servidor.esperarSilencio(20);
}

describe('an arm or disarm waiting for the panel', () => {
  it('waits from the acceptance until a reload brings the state asked for', async () => {
    await criar(false);
    const armando = armar();
    expect(estado()).toBeNull();
    await armando;
    expect(estado()).toBe('aguardando');
    expect(store().acionamentosBusy).toBe(false);

    await ate(3000, 1);
    expect(estado()).toBe('aguardando');
    painel.armado = true;
    await ate(3000, 2);
    expect(estado()).toBe('confirmado');
    await ate(3000, 3);
    expect(estado()).toBe('confirmado');
    expect(estado('p2')).toBeNull();
  });

  it('says the panel has not confirmed after the last reload, until a later one shows the new state', async () => {
    await criar(true);
    await desarmar();
    await ate(3000, 1);
    await ate(3000, 2);
    expect(estado()).toBe('aguardando');
    await ate(3000, 3);
    await raiz!.servidor.esperarAte(() => estado() !== 'aguardando');
    expect(estado()).toBe('nao-confirmado');

    // A reload that still shows the old state keeps it; one with the new state ends it.
    await store().loadDadosHome();
    expect(estado()).toBe('nao-confirmado');
    painel.armado = false;
    await store().loadDadosHome();
    expect(estado()).toBe('confirmado');
  });

  it('a failed reload in between changes nothing; a failed last reload says the service could not be asked', async () => {
    await criar(false);
    await armar();
    painel.falha = { fecharConexao: true };
    await ate(3000, 1);
    expect(estado()).toBe('aguardando');
    painel.falha = undefined;
    painel.armado = true;
    await ate(3000, 2);
    expect(estado()).toBe('confirmado');

    painel.armado = false;
    await armar();
    painel.falha = { status: 500, body: 'Indisponível' };
    await ate(9000, 6);
    await raiz!.servidor.esperarAte(() => estado() !== 'aguardando');
    expect(estado()).toBe('sem-contato');
  });

  it('a sign-out in between forgets it; the reloads that follow do not bring it back', async () => {
    const l = await criar(false);
    await armar();
    await ate(3000, 1);
    l.store.loginStore.deslogar();
    expect(estado()).toBeNull();
    await jest.advanceTimersByTimeAsync(6000);
    await l.servidor.esperarSilencio(50);
    expect(estado()).toBeNull();
  });

  it('a command the service refused waits for nothing, and its reloads still run', async () => {
    await criar(false, { status: 500, body: 'Painel ocupado' });
    await armar();
    expect(estado()).toBeNull();
    await ate(9000, 3);
    expect(estado()).toBeNull();
  });

  it('a new command clears the unconfirmed text as it starts, even when it fails', async () => {
    const l = await criar(false);
    await armar();
    await ate(9000, 3);
    await l.servidor.esperarAte(() => estado() === 'nao-confirmado');

    l.servidor.responder('/ArmarDesarmarJfl', { status: 500, body: 'Painel ocupado' });
    const soltar = l.servidor.segurar('/ArmarDesarmarJfl');
    const novo = armar();
    responderOutroComando('Enviar');
    await l.servidor.esperarPedido('/ArmarDesarmarJfl', 2);
    expect(estado()).toBeNull();
    soltar();
    await novo;
    expect(estado()).toBeNull();
  });

  it("the last reload of an earlier command does not cut short a later command's wait", async () => {
    await criar(false);
    await armar();
    painel.armado = true;
    await ate(3000, 1);
    expect(estado()).toBe('confirmado');

    await jest.advanceTimersByTimeAsync(1000);
    await desarmar();
    expect(estado()).toBe('aguardando');
    // 9 s after the arm: its last reload ends while the disarm has reloads to come.
    await ate(5000, 3);
    expect(estado()).toBe('aguardando');
  });
});

describe('a second arm or disarm of a partition whose command still waits', () => {
  it.each([
    ['right after the first', 0, 'aguardando'],
    ['after the reloads, unconfirmed', 9000, 'nao-confirmado'],
  ] as const)('asks first (%s); "Cancelar" sends nothing and changes nothing', async (_caso, ms, antes) => {
    const l = await criar(false);
    await armar();
    if (ms > 0) await ate(ms, 3);
    await l.servidor.esperarAte(() => estado() === antes);
    const cargasAntes = cargas();

    const segundo = desarmar();
    expect(store().acionamentosBusy).toBe(false);
    responderOutroComando('Cancelar');
    await segundo;
    await l.servidor.esperarSilencio(30);
    expect(l.servidor.pedidosPara('/ArmarDesarmarJfl')).toHaveLength(1);
    expect(estado()).toBe(antes);
    expect(getFeedbackState().alerts).toEqual([]);

    if (ms === 0) return;
    // Nor does it schedule reloads of its own (the checks after the first begin at 20 s).
    await jest.advanceTimersByTimeAsync(9000);
    await l.servidor.esperarSilencio(30);
    expect(cargas()).toBe(cargasAntes);
  });

  it('"Enviar" sends it, and the partition waits for this one', async () => {
    const l = await criar(false);
    await armar();
    const primeiro = store().comandoDaParticao('p1')!.id;
    const segundo = desarmar();
    responderOutroComando('Enviar');
    await segundo;
    expect(l.servidor.corposPara('/ArmarDesarmarJfl').map((c) => (c as { armar: boolean }).armar)).toEqual([
      true,
      false,
    ]);
    expect(store().comandoDaParticao('p1')).toMatchObject({ estado: 'aguardando', armar: false });
    expect(store().comandoDaParticao('p1')!.id).not.toBe(primeiro);
  });

  it.each<[string, () => Promise<void>]>([
    ['another partition', () => armar('p2')],
    ['an output of the same panel', () => store().acionarPgmJfl(100, 'r1', true, 1, 'Portão')],
  ])('does not ask for %s', async (_caso, outro) => {
    const l = await criar(false);
    l.servidor.responder('/AtivarPgmJfl', { body: {} });
    await armar();
    await outro();
    expect(getFeedbackState().alerts).toEqual([]);
    expect(getFeedbackState().toast?.text).toBe('Comando enviado, aguarde o retorno...');
  });

  it('does not ask once the command is confirmed', async () => {
    const l = await criar(false);
    await armar();
    painel.armado = true;
    await ate(3000, 1);
    expect(estado()).toBe('confirmado');
    await desarmar();
    expect(getFeedbackState().alerts).toEqual([]);
    expect(l.servidor.pedidosPara('/ArmarDesarmarJfl')).toHaveLength(2);
  });
});

describe("the store's end", () => {
  it('cancels what its commands left waiting: the reloads, the later checks, the confirmation on screen', async () => {
    const l = await criar(false);
    await armar('p1');
    await armar('p2');
    painel.armado = true;
    // the first reload of each: p1 confirmed (on screen for a while), p2 still followed
    await ate(3000, 2);
    expect([estado('p1'), estado('p2')]).toEqual(['confirmado', 'aguardando']);
    const cargasAntes = cargas();

    destroy(l.store);
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(300_000);
    await l.servidor.esperarSilencio(30);
    expect(cargas()).toBe(cargasAntes);
  });

  it('a sign-out does not: the reloads after a command still run, sending nothing', async () => {
    const l = await criar(false);
    await armar();
    l.store.loginStore.deslogar();
    expect(jest.getTimerCount()).toBe(3);
    await jest.advanceTimersByTimeAsync(9000);
    expect(jest.getTimerCount()).toBe(0);
    await l.servidor.esperarSilencio(30);
    expect(cargas()).toBe(0);
  });
});
