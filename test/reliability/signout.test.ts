/** @jest-environment node */
/**
 * Sign-out hygiene through the real persistence: afterwards the stored
 * snapshot has no account data and no password, the secure store entry is
 * gone, also when a home-data reply was still on its way. Every way a
 * session ends switches push off, and afterwards nothing that reloads (a
 * screen, the reloads after a command, a push) sends the login again.
 */
import { destroy, isAlive } from 'mobx-state-tree';

import { makeEnvironment } from '@/models/environment';
import { ROOT_STORAGE_KEY, SENHA_SECURE_KEY, setupRootStore } from '@/models/setupRootStore';
import { type KeyValueStorage } from '@/models/persistence/storage';
import { type RootStore } from '@/models/RootStore';
import { criarHandlerForeground, criarHandlerOpened } from '@/notifications/pushSetup';
import { enviarBotaoPersonalizado } from '@/screens/HomeScreen/comandoPersonalizado';
import { getDadosHomeDelayed } from '@/models/recargasAposComando';
import { Api } from '@/services/api';
import { getFeedbackState, showAlert, showConfirm } from '@/services/feedback';
import { type SecureStore } from '@/services/platform/secureStore.types';

import { iniciarServidorTeste, type ServidorTeste } from '@test/servidorTeste';
import {
  type AcaoDoStore,
  ACOES,
  ATRASOS,
  CANARIO,
  DADOS_HOME,
  formasDaSenha,
  LOGIN,
} from './acoesDosStores';

jest.mock('@/navigators/navigationUtilities', () => ({ navigate: jest.fn(), navigateBack: jest.fn() }));

let servidor: ServidorTeste | undefined;
let raiz: RootStore | undefined;

afterEach(async () => {
  // the store's end cancels the reloads a command left waiting, which no sign-out does
  if (raiz && isAlive(raiz)) destroy(raiz);
  raiz = undefined;
  await servidor?.fechar();
  servidor = undefined;
  Api.setDiagnosticLogOrigin(undefined);
});

async function appLogado() {
  const push: boolean[] = [];
  servidor = await iniciarServidorTeste({
    '/GetDadosHome': { body: { ...DADOS_HOME, camServerEstaConfigurado: true } },
    '/GetContasComAtrasoParaArmarEmTela': { body: ATRASOS },
  });
  Api.setDiagnosticLogOrigin(servidor.origin);
  const guardado = new Map<string, string>([
    [
      ROOT_STORAGE_KEY,
      JSON.stringify({
        loginStore: { codigoEmpresa: '4721', login: LOGIN, logado: true },
        dadosHomeStore: { dadosHome: DADOS_HOME, contasComAtrasoParaArmarEmTela: ATRASOS },
      }),
    ],
  ]);
  const cofre = new Map<string, string>([[SENHA_SECURE_KEY, CANARIO]]);
  const storage: KeyValueStorage = {
    getString: (k) => guardado.get(k),
    set: (k, v) => void guardado.set(k, v),
  };
  const secureStore: SecureStore = {
    getItem: async (k) => cofre.get(k) ?? null,
    setItem: async (k, v) => void cofre.set(k, v),
    deleteItem: async (k) => void cofre.delete(k),
  };
  const app = await setupRootStore({
    storage,
    secureStore,
    environment: makeEnvironment(new Api({ serviceOrigin: servidor.origin }), {
      disablePush: (desligado) => push.push(desligado),
    }),
  });
  raiz = app.rootStore;
  const noAparelho = async () => {
    await app.flush();
    const texto = guardado.get(ROOT_STORAGE_KEY) ?? '';
    return { texto, root: JSON.parse(texto) as Record<string, Record<string, unknown>>, cofre };
  };
  return { ...app, servidor, noAparelho, push };
}

type App = Awaited<ReturnType<typeof appLogado>>;

/** Each way a session ends, as the customer meets it. */
const SAIDAS: [string, (app: App) => Promise<unknown>][] = [
  ['from the menu', async (app) => app.rootStore.loginStore.deslogar()],
  [
    'on a 401 reply to a reload',
    async (app) => {
      app.servidor.responder('/GetDadosHome', { status: 401, body: 'Não autorizado' });
      await app.rootStore.dadosHomeStore.loadDadosHome();
    },
  ],
  [
    'on a 403 reply to a command (the password was changed on another phone)',
    async (app) => {
      app.servidor.responder('/ArmarDesarmarJfl', { status: 403, body: 'Proibido' });
      await app.rootStore.dadosHomeStore.armarDesarmarJfl('1001', 1, 10, true, null);
    },
  ],
  [
    'on a 401 reply to a password change',
    async (app) => {
      app.servidor.responder('/AlterarSenha', { status: 401, body: '' });
      await app.rootStore.loginStore.doAlterarSenha(CANARIO, 'nova');
    },
  ],
];

/** Every way the signed-in app reloads the home data by itself. */
async function recarregarDeTodoJeito(app: App) {
  const store = app.rootStore.dadosHomeStore;
  await store.loadDadosHome();
  await store.loadContasComAtrasoParaArmarEmTela();
  const deps = {
    pushClient: {} as never,
    loginStore: { addToken: () => {} },
    dadosHomeStore: store,
    navigateToContaIfExists: () => {},
    agendar: (acao: () => void) => acao(),
  };
  criarHandlerForeground(deps)({ getNotification: () => ({}), complete: () => {} });
  await criarHandlerOpened(deps)({ notification: { additionalData: { idContaCliente: 'p1' } } });
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    getDadosHomeDelayed(store);
    jest.runAllTimers();
  } finally {
    jest.useRealTimers();
  }
  await app.servidor.esperarSilencio();
}

function semDadosNemSenha(
  texto: string,
  root: Record<string, Record<string, unknown>>,
  cofre: Map<string, string>,
) {
  expect(root.loginStore?.logado).toBe(false);
  expect(root.dadosHomeStore?.dadosHome).toEqual({});
  expect(cofre.has(SENHA_SECURE_KEY)).toBe(false);
  for (const forma of formasDaSenha(CANARIO)) expect(texto).not.toContain(forma);
  expect(texto).not.toContain('Maria');
}

describe('sign-out hygiene', () => {
  it.each(SAIDAS)('leaves no account data and no password on the device (%s)', async (_caso, sair) => {
    const app = await appLogado();
    await sair(app);
    const { texto, root, cofre } = await app.noAparelho();
    semDadosNemSenha(texto, root, cofre);
    app.dispose();
  });

  it.each(SAIDAS)('switches push off, and no reload sends the login afterwards (%s)', async (_caso, sair) => {
    const app = await appLogado();
    await sair(app);
    await app.servidor.esperarPedido('/Sair');
    expect(app.push).toEqual([true]);
    const antes = app.servidor.pedidos.length;
    await recarregarDeTodoJeito(app);
    expect(app.servidor.pedidos.slice(antes).map((p) => p.endpoint)).toEqual([]);
    expect(app.rootStore.dadosHomeStore.refreshing).toBe(false);
    app.dispose();
  });

  it.each(SAIDAS)(
    'withdraws the questions of the session: none is left to answer on the login screen (%s)',
    async (_caso, sair) => {
      const app = await appLogado();
      showConfirm('', "Enviar o comando 'Pânico'?", () => {
        void app.rootStore.dadosHomeStore.enviarComandoDoBotao(1, 77, 'Pânico');
      });
      showAlert('', 'Setores fechados');
      await sair(app);
      expect(getFeedbackState().alerts.map((a) => a.text)).toEqual(['Setores fechados']);
      app.dispose();
    },
  );

  it('stays clean when a home-data reply arrives after the sign-out', async () => {
    const app = await appLogado();
    const soltar = app.servidor.segurar('/GetDadosHome');
    const carga = app.rootStore.dadosHomeStore.loadDadosHome();
    await app.servidor.esperarPedido('/GetDadosHome');
    app.rootStore.loginStore.deslogar();
    soltar();
    await expect(carga).resolves.toBe(false);
    // the delayed-arming list that a load would ask for next is not requested either
    expect(app.servidor.pedidosPara('/GetContasComAtrasoParaArmarEmTela')).toEqual([]);
    const { texto, root, cofre } = await app.noAparelho();
    semDadosNemSenha(texto, root, cofre);
    expect(app.rootStore.dadosHomeStore.dadosHome).toEqual({});
    app.dispose();
  });
});

/** Every request of the home data store (the password change has its own cases). */
const COMANDOS: readonly AcaoDoStore[] = [
  ...ACOES.filter((acao) => acao.nome !== 'doAlterarSenha'),
  {
    ...ACOES.find((acao) => acao.nome === 'armarDesarmarJfl')!,
    nome: 'armarDesarmarJfl of a partition the screen follows',
    executar: (s) => s.dadosHomeStore.armarDesarmarJfl('1001', 1, 10, true, null, 'p1'),
  },
  ...(['/PostBotaoPersonalizado', '/RegistrarLocalizacao'] as const).map((endpoint): AcaoDoStore => ({
    nome: `a custom button after "Sim", held at ${endpoint}`,
    endpoint,
    forma: 'comando',
    ocupado: (s) => s.dadosHomeStore.acionamentosBusy,
    executar: (s) =>
      enviarBotaoPersonalizado(
        { comandos: s.dadosHomeStore, obterPosicao: async () => ({ latitude: -27.5, longitude: -48.5 }) },
        { id1: 1, codigo: '1001' },
        { idTipoEvento: 77, titulo: 'Pânico' },
      ),
  })),
];

/** A reply each command takes as its success, with something an alert would show. */
const SUCESSO: Record<AcaoDoStore['forma'], unknown> = {
  comando: {},
  objeto: {},
  zonas: { retString: 'Setor 1 aberto' },
  lista: [{ numero: 1, ativada: true }],
};

describe('a request whose reply comes after the sign-out', () => {
  it.each(
    COMANDOS.flatMap((acao) => [
      [`${acao.nome}, accepted`, acao, { body: SUCESSO[acao.forma] }] as const,
      [`${acao.nome}, refused`, acao, { status: 500, body: 'Falha no servidor' }] as const,
    ]),
  )('speaks for the session that ended: nothing shown, nothing waits (%s)', async (_caso, acao, rota) => {
    const app = await appLogado();
    app.servidor.responder(acao.endpoint, rota);
    const soltar = app.servidor.segurar(acao.endpoint);
    const comando = acao.executar(app.rootStore);
    await app.servidor.esperarPedido(acao.endpoint);
    app.rootStore.loginStore.deslogar();
    soltar();
    await comando;
    await app.servidor.esperarSilencio();

    expect(getFeedbackState()).toMatchObject({ alerts: [], toast: null });
    expect(app.rootStore.dadosHomeStore.acionamentosBusy).toBe(false);
    expect(app.rootStore.dadosHomeStore.comandoDaParticao('p1')).toBeNull();
    expect(app.servidor.pedidosPara('/log/novoLogGeral')).toEqual([]);
    app.dispose();
  });
});
