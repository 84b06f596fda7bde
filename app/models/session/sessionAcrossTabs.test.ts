/** @jest-environment node */
/**
 * Two tabs of the app in one browser: two root stores over the same storage
 * and secure store, joined by the browser's channel between tabs, each with
 * its own Api on the real local server.
 */
import { Api } from '@/services/api';
import { setDeviceLogQuiet } from '@/services/log/deviceLog';
import { type SecureStore } from '@/services/platform/secureStore.types';

import { captureDeviceLog } from '@test/deviceLogCapture';
import { credenciaisDe, esperarAte, iniciarServidorTeste, type ServidorTeste } from '@test/servidorTeste';
import { makeEnvironment } from '../environment';
import { ROOT_STORAGE_KEY, SENHA_SECURE_KEY, setupRootStore, type SetupResult } from '../setupRootStore';
import { openSessionChannel, SESSION_CHANNEL_NAME } from './sessionChannel.web';
import { type KeyValueStorage } from '../persistence/storage';

jest.mock('@/navigators/navigationUtilities', () => ({ navigate: jest.fn(), navigateBack: jest.fn() }));

const DADOS_HOME = {
  loginClient: { id: 'u1', login: 'ana', nome: 'Ana Clara' },
  contasAgrupadas: [
    { id1: 1, particoes: [{ id: 'p1', contatos: [{ nome: 'Ana Clara', fone: '11 5555-0101' }] }] },
  ],
};

let servidor: ServidorTeste;
const abertas: SetupResult[] = [];

beforeEach(async () => {
  servidor = await iniciarServidorTeste({
    '/GetDadosHome': { body: DADOS_HOME },
    '/GetContasComAtrasoParaArmarEmTela': { body: [] },
  });
});

afterEach(async () => {
  for (const aba of abertas.splice(0)) aba.dispose();
  await servidor?.esperarSilencio();
  await servidor?.fechar();
});

/** One browser's storages, shared by its tabs; the secure store answers a turn later, as IndexedDB does. */
function navegador(inicial?: { root: unknown; senha: string }) {
  /** The database refuses every snapshot write (the sign-out marker, apart, is kept). */
  const falhas = { snapshot: false };
  const kv = new Map<string, string>();
  const cofre = new Map<string, string>();
  if (inicial) {
    kv.set(ROOT_STORAGE_KEY, JSON.stringify(inicial.root));
    cofre.set(SENHA_SECURE_KEY, inicial.senha);
  }
  const vez = () => new Promise((resolve) => setImmediate(resolve));
  const storage: KeyValueStorage = {
    getString: async (k) => kv.get(k),
    set: async (k, v) => {
      await vez();
      if (falhas.snapshot && k === ROOT_STORAGE_KEY) throw new Error('gravação interrompida');
      kv.set(k, v);
    },
  };
  const secureStore: SecureStore = {
    getItem: async (k) => (await vez(), cofre.get(k) ?? null),
    setItem: async (k, v) => void (await vez(), cofre.set(k, v)),
    deleteItem: async (k) => void (await vez(), cofre.delete(k)),
  };
  const guardado = () =>
    JSON.parse(kv.get(ROOT_STORAGE_KEY) ?? 'null') as {
      loginStore: { logado: boolean };
      dadosHomeStore: { dadosHome: unknown };
    };
  return { storage, secureStore, kv, cofre, guardado, falhas };
}

async function abrirAba(nav: ReturnType<typeof navegador>) {
  const push: boolean[] = [];
  const aba = await setupRootStore({
    storage: nav.storage,
    secureStore: nav.secureStore,
    environment: makeEnvironment(new Api({ serviceOrigin: servidor.origin }), {
      disablePush: (desligado) => push.push(desligado),
    }),
    sessionChannel: openSessionChannel(),
  });
  abertas.push(aba);
  return { ...aba, push, login: aba.rootStore.loginStore, dados: aba.rootStore.dadosHomeStore };
}

const signedIn = {
  root: {
    loginStore: { codigoEmpresa: '4721', login: 'ana', logado: true, pushToken: 't', userId: 'u' },
    dadosHomeStore: { dadosHome: DADOS_HOME, contasComAtrasoParaArmarEmTela: [] },
  },
  senha: 'segredo',
};

describe('one session across the tabs of a browser', () => {
  it('a sign-out in one tab ends the other one too, and nothing it had in flight brings the account back', async () => {
    const nav = navegador(signedIn);
    const a = await abrirAba(nav);
    const b = await abrirAba(nav);
    expect(b.login.logado).toBe(true);

    // tab B's reload is on its way when the customer signs out in tab A
    const soltar = servidor.segurar('/GetDadosHome');
    const recarga = b.dados.loadDadosHome();
    await servidor.esperarPedido('/GetDadosHome');
    a.login.deslogar();

    await esperarAte(() => !b.login.logado);
    expect(b.login.senha).toBe('');
    expect(b.dados.dadosHome).toEqual({});
    expect(b.push).toEqual([true]);
    soltar();
    await expect(recarga).resolves.toBe(false);
    // B's own "Atualizar" now sends nothing
    await b.dados.loadDadosHome();

    await Promise.all([a.flush(), b.flush()]);
    await servidor.esperarSilencio();
    expect(servidor.pedidosPara('/Sair')).toHaveLength(1);
    expect(servidor.pedidosPara('/GetDadosHome')).toHaveLength(1);
    expect(nav.guardado().loginStore.logado).toBe(false);
    expect(nav.guardado().dadosHomeStore.dadosHome).toEqual({});
    expect(nav.kv.get(ROOT_STORAGE_KEY)).not.toMatch(/Ana Clara|5555/);
    expect(nav.cofre.has(SENHA_SECURE_KEY)).toBe(false);
  });

  it.each([
    [
      'a sign-in',
      async (a: Awaited<ReturnType<typeof abrirAba>>) => a.login.doLogin('4721', 'bia', 'outra-senha'),
      { login: 'bia', senha: 'outra-senha' },
      undefined,
    ],
    [
      'a password change',
      async (a: Awaited<ReturnType<typeof abrirAba>>) => a.login.doAlterarSenha('segredo', 'nova-senha'),
      { login: 'ana', senha: 'nova-senha' },
      signedIn,
    ],
  ])('%s in one tab reaches the other, which takes it from storage', async (_caso, agir, depois, inicial) => {
    const nav = navegador(inicial);
    const a = await abrirAba(nav);
    const b = await abrirAba(nav);
    await agir(a);

    await esperarAte(() => b.login.logado && b.login.senha === depois.senha);
    expect(b.login.login).toBe(depois.login);
    // the next request of tab B speaks with the new password
    await b.dados.loadDadosHome();
    expect(credenciaisDe(servidor.pedidosPara('/GetDadosHome').at(-1)!)).toBe(
      `${depois.login}:${depois.senha}`,
    );
    await Promise.all([a.flush(), b.flush()]);
    // neither tab told the other back into another state
    expect(a.login).toMatchObject({ logado: true, ...depois });
    expect(nav.cofre.get(SENHA_SECURE_KEY)).toBe(depois.senha);
    expect(servidor.pedidosPara('/Sair')).toEqual([]);
  });
});

describe('a sign-out notice is only a cue to read storage', () => {
  it('one posted by another document of the origin, with storage still signed in, is ignored', async () => {
    const nav = navegador(signedIn);
    const aba = await abrirAba(nav);
    const { log } = captureDeviceLog();
    const forjador = new BroadcastChannel(SESSION_CHANNEL_NAME);
    try {
      forjador.postMessage({ tipo: 'saida' });
      // the tab read storage, found the session there, and let the notice go
      await esperarAte(() => JSON.stringify(log.mock.calls).includes('ignorado'));
      await aba.flush();
    } finally {
      forjador.close();
      log.mockRestore();
      setDeviceLogQuiet(true);
    }
    expect(aba.login.logado).toBe(true);
    expect(aba.dados.dadosHome).toEqual(DADOS_HOME);
    expect(aba.push).toEqual([]);
    expect(nav.cofre.get(SENHA_SECURE_KEY)).toBe('segredo');
    await servidor.esperarSilencio();
    expect(servidor.pedidosPara('/Sair')).toEqual([]);
  });

  it('a real sign-out whose snapshot could not be written still reaches the other tab', async () => {
    const nav = navegador(signedIn);
    const a = await abrirAba(nav);
    const b = await abrirAba(nav);
    nav.falhas.snapshot = true;
    a.login.deslogar();
    await esperarAte(() => !b.login.logado);
    expect(b.dados.dadosHome).toEqual({});
    expect(nav.guardado().loginStore.logado).toBe(true);
  });
});
