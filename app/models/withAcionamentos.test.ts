/** @jest-environment node */
import { type EstadoPgm, type ParticaoConta } from '@/services/api/records';
import { getFeedbackState, subscribeFeedback } from '@/services/feedback';

import { type Rota } from '@test/servidorTeste';
import { criarRaizDeTeste, type RaizDeTeste, snapshotLogado } from '@test/raizDeTeste';
import { mapearPgmsString } from './mapearPgmsString';
import { type DadosHomeStore } from './RootStore';

jest.mock('@/navigators/navigationUtilities', () => ({ navigate: jest.fn(), navigateBack: jest.fn() }));
jest.mock('@/services/platform/deviceInfo', () => ({
  getDeviceInfo: () => ({ appVersion: '2.3.1', systemName: 'Android', systemVersion: '14' }),
}));

const COMANDO_ENVIADO = 'Comando enviado, aguarde o retorno...';

const PARTICAO: ParticaoConta = {
  id: 'p1',
  codigo: 300,
  particao: 1,
  receptora: 'r3',
  pgms: [
    { numero: 1, nome: 'Portão' },
    { numero: 2, nome: 'Luz' },
    { numero: 3, nome: 'Sirene' },
  ],
};
const DADOS_HOME = { contasAgrupadas: [{ id1: 'c1', marcaContaIp: 'Jfl', particoes: [PARTICAO] }] };

let raiz: RaizDeTeste | undefined;

afterEach(async () => {
  await raiz?.fechar();
  raiz = undefined;
});

async function criar(tabela: Readonly<Record<string, Rota>> = {}) {
  raiz = await criarRaizDeTeste(snapshotLogado({ dadosHomeStore: { dadosHome: DADOS_HOME } }), {
    tabela: {
      '/GetDadosHome': { body: DADOS_HOME },
      '/GetContasComAtrasoParaArmarEmTela': { body: [] },
      ...tabela,
    },
  });
  return raiz;
}

/** The only request to the cloud service: method, endpoint, and body (POST) or query (GET). */
function unicoPedido(l: RaizDeTeste) {
  const pedidos = l.servidor.pedidos.filter((p) => p.path.includes('/appClient/v3/'));
  expect(pedidos).toHaveLength(1);
  const [p] = pedidos;
  return [p!.method, p!.endpoint, p!.method === 'GET' ? p!.query : (JSON.parse(p!.body) as unknown)];
}

/** Runs an action and checks that the busy flag is set while it runs and clear once it is done. */
async function executar(store: DadosHomeStore, acao: (s: DadosHomeStore) => Promise<unknown>) {
  const execucao = acao(store);
  expect(store.acionamentosBusy).toBe(true);
  await expect(execucao).resolves.toBeUndefined();
  expect(store.acionamentosBusy).toBe(false);
}

const toast = () =>
  getFeedbackState().toast && [getFeedbackState().toast!.text, getFeedbackState().toast!.type];
const alertas = () => getFeedbackState().alerts.map((a) => [a.title, a.text]);

describe('arming and disarming', () => {
  const armarComZonas = { codigo: 300, particao: 1, receptora: 'r3', armar: true, anularZonas: [2, 5] };
  const desarmar = { codigo: 300, particao: 1, receptora: 'r3', armar: false, anularZonas: null };

  describe.each<[string, string]>([
    ['armarDesarmarIntegracaoViaweb', '/ArmarDesarmarIntegracaoViaweb'],
    ['armarDesarmarIntelbras', '/ArmarDesarmarIntelbras'],
    ['armarDesarmarJfl', '/ArmarDesarmarJfl'],
    ['armarDesarmarVetti', '/ArmarDesarmarVetti'],
    ['armarDesarmarIntegracaoRadioenge', '/ArmarDesarmarIntegracaoRadioenge'],
  ])('%s', (acao, endpoint) => {
    type Armar = (c: unknown, p: unknown, r: unknown, a: boolean, z: unknown) => Promise<void>;
    const chamar = (s: DadosHomeStore, corpo: typeof armarComZonas | typeof desarmar) =>
      (s[acao as keyof DadosHomeStore] as Armar)(
        corpo.codigo,
        corpo.particao,
        corpo.receptora,
        corpo.armar,
        corpo.anularZonas,
      );

    it.each([
      ['arms with the zones to bypass', armarComZonas],
      ['disarms with anularZonas null', desarmar],
    ])(`%s at ${endpoint}, then shows the command toast`, async (_caso, corpo) => {
      const l = await criar();
      await executar(l.store.dadosHomeStore, (s) => chamar(s, corpo));
      expect(unicoPedido(l)).toEqual(['POST', endpoint, corpo]);
      expect(toast()).toEqual([COMANDO_ENVIADO, 'warning']);
      expect(alertas()).toEqual([]);
    });
  });
});

describe('PGM commands', () => {
  const pgm = { codigo: 300, receptora: 'r3', pgm: 2, nomePgm: 'Luz' };
  const viaweb = (acionar: unknown) => (s: DadosHomeStore) =>
    s.acionarPgmIntegracaoViaweb(300, 'r3', acionar, 2, 'Luz', null);
  const jfl = (acionar: unknown) => (s: DadosHomeStore) => s.acionarPgmJfl(300, 'r3', acionar, 2, 'Luz');
  const radioenge = (acionar: unknown) => (s: DadosHomeStore) =>
    s.acionarPgmIntegracaoRadioenge(300, 'r3', acionar, 2, 'Luz');

  it.each<[string, (s: DadosHomeStore) => Promise<unknown>, string, object]>([
    [
      'Viaweb true: activates with tempoAcionamento',
      viaweb(true),
      '/AtivarPgmIntegracaoViaweb',
      { ...pgm, tempoAcionamento: null },
    ],
    [
      'Viaweb "sim" (true-like): activates',
      viaweb('sim'),
      '/AtivarPgmIntegracaoViaweb',
      { ...pgm, tempoAcionamento: null },
    ],
    [
      'Viaweb false: deactivates, no tempoAcionamento key',
      viaweb(false),
      '/DesativarPgmIntegracaoViaweb',
      pgm,
    ],
    ['Viaweb 0: deactivates', viaweb(0), '/DesativarPgmIntegracaoViaweb', pgm],
    ['Viaweb "": deactivates', viaweb(''), '/DesativarPgmIntegracaoViaweb', pgm],
    ['JFL true: activates', jfl(true), '/AtivarPgmJfl', pgm],
    ['JFL false: deactivates', jfl(false), '/DesativarPgmJfl', pgm],
    ['JFL null: inverts', jfl(null), '/InverterPgmJfl', pgm],
    ['JFL absent: inverts', jfl(undefined), '/InverterPgmJfl', pgm],
    ['JFL "true": inverts', jfl('true'), '/InverterPgmJfl', pgm],
    ['JFL 1: inverts', jfl(1), '/InverterPgmJfl', pgm],
    ['Radioenge true: activates', radioenge(true), '/AtivarPgmIntegracaoRadioenge', pgm],
    ['Radioenge 1: activates', radioenge(1), '/AtivarPgmIntegracaoRadioenge', pgm],
    ['Radioenge null: deactivates', radioenge(null), '/DesativarPgmIntegracaoRadioenge', pgm],
    ['Radioenge false: deactivates', radioenge(false), '/DesativarPgmIntegracaoRadioenge', pgm],
    ['Intelbras: inverts', (s) => s.acionarPgmIntelbras(300, 'r3', 2, 'Luz'), '/InverterPgmIntelbras', pgm],
    ['Vetti: inverts', (s) => s.acionarPgmVetti(300, 'r3', 2, 'Luz'), '/InverterPgmVetti', pgm],
  ])('%s', async (_caso, acao, endpoint, corpo) => {
    const l = await criar();
    await executar(l.store.dadosHomeStore, acao);
    const [, enviado, recebido] = unicoPedido(l);
    expect(enviado).toBe(endpoint);
    // Exact keys, in order: a deactivation carries no tempoAcionamento at all.
    expect(Object.entries(recebido as object)).toEqual(Object.entries(corpo));
    expect(toast()).toEqual([COMANDO_ENVIADO, 'warning']);
  });
});

describe('state queries', () => {
  const query = { codigo: '300', receptora: 'r3' };

  it.each<[string, (s: DadosHomeStore) => Promise<unknown>, string]>([
    [
      'getEstadoZonasIntegracaoViaweb',
      (s) => s.getEstadoZonasIntegracaoViaweb(300, 'r3'),
      '/GetEstadoZonasIntegracaoViaweb',
    ],
    [
      'getEstadoZonasIntegracaoRadioenge',
      (s) => s.getEstadoZonasIntegracaoRadioenge(300, 'r3'),
      '/GetEstadoZonasIntegracaoRadioenge',
    ],
  ])('%s shows retString in an alert without title', async (_caso, acao, endpoint) => {
    const l = await criar({ [endpoint]: { body: { retString: 'Zona 1: aberta\r\nZona 2: fechada' } } });
    await executar(l.store.dadosHomeStore, acao);
    expect(unicoPedido(l)).toEqual(['GET', endpoint, query]);
    expect(alertas()).toEqual([['', 'Zona 1: aberta\r\nZona 2: fechada']]);
    expect(toast()).toBeNull();
  });

  it.each<[string, (s: DadosHomeStore, p: ParticaoConta) => Promise<unknown>, string]>([
    ['getEstadoPgmsIntelbras', (s, p) => s.getEstadoPgmsIntelbras(p), '/GetEstadoPgmsIntelbras'],
    ['getEstadoPgmsJfl', (s, p) => s.getEstadoPgmsJfl(p), '/GetEstadoPgmsJfl'],
    ['getEstadoPgmsVetti', (s, p) => s.getEstadoPgmsVetti(p), '/GetEstadoPgmsVetti'],
    [
      'getEstadoPgmsIntegracaoRadioenge',
      (s, p) => s.getEstadoPgmsIntegracaoRadioenge(p),
      '/GetEstadoPgmsIntegracaoRadioenge',
    ],
  ])('%s asks with the partition codes and shows the PGM lines', async (_caso, acao, endpoint) => {
    const l = await criar({ [endpoint]: { body: [{ numero: 2, ativada: true }] } });
    await executar(l.store.dadosHomeStore, (s) => acao(s, PARTICAO));
    expect(unicoPedido(l)).toEqual(['GET', endpoint, query]);
    expect(alertas()).toEqual([
      ['', "PGM 'Portão (1)': desativada\r\nPGM 'Luz (2)': ativada\r\nPGM 'Sirene (3)': desativada"],
    ]);
  });
});

describe('failures', () => {
  it.each<[string, (s: DadosHomeStore) => Promise<unknown>, string]>([
    ['armarDesarmarJfl', (s) => s.armarDesarmarJfl(300, 1, 'r3', true, null), '/ArmarDesarmarJfl'],
    ['acionarPgmIntelbras', (s) => s.acionarPgmIntelbras(300, 'r3', 1, 'Portão'), '/InverterPgmIntelbras'],
    ['getEstadoPgmsVetti', (s) => s.getEstadoPgmsVetti(PARTICAO), '/GetEstadoPgmsVetti'],
    ['prorrogarAtrasoParaArmar', (s) => s.prorrogarAtrasoParaArmar(7, 30), '/ProrrogarAtrasoParaArmar'],
  ])(
    '%s: no toast, the "Erro" alert, busy cleared, reported under its own name',
    async (acao, chamar, endpoint) => {
      const l = await criar({ [endpoint]: { status: 500, body: 'Central não responde' } });

      await executar(l.store.dadosHomeStore, chamar);

      expect(toast()).toBeNull();
      expect(alertas()).toEqual([['Erro', 'Central não responde']]);
      await l.servidor.esperarAte(() => l.logsGerais().length === 1);
      expect(l.logsGerais()[0]?.titulo).toBe(acao);
    },
  );

  it.each<[string, Rota, string[][]]>([
    [
      'a dropped connection shows the network text',
      { fecharConexao: true },
      [['Erro', 'Erro de rede.\nVerifique sua conexão com a internet.']],
    ],
    [
      'a PGM state reply that is not a list',
      { body: { numero: 1 } },
      [['Erro', 'Resposta inválida do servidor.']],
    ],
  ])('%s', async (_caso, rota, esperado) => {
    const l = await criar({ '/GetEstadoPgmsJfl': rota });
    await executar(l.store.dadosHomeStore, (s) => s.getEstadoPgmsJfl(PARTICAO));
    expect(alertas()).toEqual(esperado);
  });

  it('an unauthorised reply signs the user out and still clears the flag', async () => {
    const l = await criar({ '/AtivarPgmJfl': { status: 401 } });
    await executar(l.store.dadosHomeStore, (s) => s.acionarPgmJfl(300, 'r3', true, 1, 'Portão'));
    expect(l.store.loginStore.logado).toBe(false);
    expect(alertas()).toEqual([]);
  });
});

describe('prorrogarAtrasoParaArmar', () => {
  it('on success starts the reload, then shows "Comando enviado"', async () => {
    const l = await criar();
    const store = l.store.dadosHomeStore;
    let recarregandoNoToast: boolean | undefined;
    const parar = subscribeFeedback(() => {
      if (getFeedbackState().toast) recarregandoNoToast ??= store.refreshing;
    });

    await executar(store, (s) => s.prorrogarAtrasoParaArmar(7, 90));
    parar();

    const [pedido] = l.servidor.corposPara('/ProrrogarAtrasoParaArmar');
    expect(pedido).toEqual({ idHistoricoExcecao: 7, delayRecobrancaMinutos: 90 });
    expect(toast()).toEqual(['Comando enviado', 'warning']);
    expect(recarregandoNoToast).toBe(true);
    await l.servidor.esperarPedido('/GetDadosHome');
    await l.servidor.esperarAte(() => !store.refreshing);
  });

  it('on failure starts no reload', async () => {
    const l = await criar({ '/ProrrogarAtrasoParaArmar': { status: 500, body: 'não' } });
    await executar(l.store.dadosHomeStore, (s) => s.prorrogarAtrasoParaArmar(7, 90));
    expect(l.store.dadosHomeStore.refreshing).toBe(false);
    await l.servidor.esperarSilencio();
    expect(l.servidor.pedidosPara('/GetDadosHome')).toEqual([]);
  });
});

describe('mapearPgmsString', () => {
  const particao = (pgms: ParticaoConta['pgms']): ParticaoConta => ({ pgms });
  const uma = particao([{ numero: 1, nome: 'Portão' }]);

  it.each<[string, unknown, string]>([
    ['no record: desativada', [], "PGM 'Portão (1)': desativada"],
    ['ativada true', [{ numero: 1, ativada: true }], "PGM 'Portão (1)': ativada"],
    ['ativada false', [{ numero: 1, ativada: false }], "PGM 'Portão (1)': desativada"],
    ['ativada absent', [{ numero: 1 }], "PGM 'Portão (1)': desativada"],
    ['ativada null', [{ numero: 1, ativada: null }], "PGM 'Portão (1)': desativada"],
    ['ativada 0', [{ numero: 1, ativada: 0 }], "PGM 'Portão (1)': desativada"],
    ['ativada "true": empty status', [{ numero: 1, ativada: 'true' }], "PGM 'Portão (1)': "],
    ['ativada 1: empty status', [{ numero: 1, ativada: 1 }], "PGM 'Portão (1)': "],
    [
      'the first of two records counts',
      [
        { numero: 1, ativada: true },
        { numero: 1, ativada: false },
      ],
      "PGM 'Portão (1)': ativada",
    ],
    ['"1" does not match 1', [{ numero: '1', ativada: true }], "PGM 'Portão (1)': desativada"],
    ['records of other PGMs are ignored', [{ numero: 9, ativada: true }], "PGM 'Portão (1)': desativada"],
    ['a reply that is not a list', null, "PGM 'Portão (1)': desativada"],
  ])('%s', (_caso, estados, texto) => {
    expect(mapearPgmsString(estados, uma)).toBe(texto);
  });

  it('follows the partition order, one line per PGM, joined by CR LF', () => {
    const estados: EstadoPgm[] = [
      { numero: 3, ativada: true },
      { numero: 1, ativada: true },
    ];
    expect(mapearPgmsString(estados, PARTICAO)).toBe(
      "PGM 'Portão (1)': ativada\r\nPGM 'Luz (2)': desativada\r\nPGM 'Sirene (3)': ativada",
    );
  });

  it('matches text numbers with text numbers', () => {
    const texto = particao([{ numero: '01', nome: 'Portão' }]);
    expect(mapearPgmsString([{ numero: '01', ativada: true }], texto)).toBe("PGM 'Portão (01)': ativada");
  });

  it('a partition without PGMs gives the empty text', () => {
    expect(mapearPgmsString([{ numero: 1, ativada: true }], {})).toBe('');
  });
});
