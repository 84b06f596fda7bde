/** @jest-environment node */
/**
 * Persistence on a storage that fails or is slow: a sign-out holds at the next
 * start even when nothing of it could be written, a signed-in state is never
 * stored without its password, a password that cannot be stored does not hold
 * back every later write, and a cancelled sign-in is never stored as signed in.
 */
import { applySnapshot, getSnapshot } from 'mobx-state-tree';

import { Api } from '@/services/api';
import { type SecureStore } from '@/services/platform/secureStore.types';

import { iniciarServidorTeste, type ServidorTeste } from '@test/servidorTeste';
import { makeEnvironment } from './environment';
import { type RootStore, type RootStoreSnapshotOut } from './RootStore';
import {
  LIMITE_GRAVACAO_SENHA_MS,
  ROOT_STORAGE_KEY,
  SENHA_SECURE_KEY,
  setupRootStore,
} from './setupRootStore';
import { type KeyValueStorage, type SignOutMarker } from './persistence/storage.types';

const DADOS_HOME = { loginClient: { login: 'ana', nome: 'Ana Clara' }, contasAgrupadas: [{ id1: 1 }] };
const signedIn = {
  loginStore: { codigoEmpresa: '4721', login: 'ana', logado: true, pushToken: 't', userId: 'u' },
  dadosHomeStore: { dadosHome: DADOS_HOME, contasComAtrasoParaArmarEmTela: [] },
};

let servidor: ServidorTeste;

beforeEach(async () => {
  servidor = await iniciarServidorTeste({
    '/Testar': { body: {} },
    '/GetDadosHome': { body: DADOS_HOME },
    '/GetContasComAtrasoParaArmarEmTela': { body: [] },
  });
});

afterEach(async () => {
  jest.useRealTimers();
  await servidor.esperarSilencio();
  await servidor.fechar();
});

/** One device's storages; `refuse` says which snapshot writes fail. */
function device(initial?: { root: unknown; senha?: string }) {
  const kv = new Map<string, string>();
  const cofre = new Map<string, string>();
  if (initial) kv.set(ROOT_STORAGE_KEY, JSON.stringify(initial.root));
  if (initial?.senha) cofre.set(SENHA_SECURE_KEY, initial.senha);
  const faults = { snapshot: false, everything: false, passwordWrite: false, passwordDelete: false };
  const storage: KeyValueStorage = {
    getString: (key) => kv.get(key),
    set: (key, value) => {
      if (faults.everything || (faults.snapshot && key === ROOT_STORAGE_KEY))
        throw new Error('falha ao gravar');
      kv.set(key, value);
    },
  };
  const secureStore: SecureStore = {
    getItem: async (key) => cofre.get(key) ?? null,
    setItem: async (key, value) => {
      if (faults.passwordWrite) throw new Error('keystore');
      cofre.set(key, value);
    },
    deleteItem: async (key) => {
      if (faults.passwordDelete) throw new Error('keystore');
      cofre.delete(key);
    },
  };
  const stored = () => JSON.parse(kv.get(ROOT_STORAGE_KEY) ?? 'null') as typeof signedIn | null;
  return { kv, cofre, faults, storage, secureStore, stored };
}
type Device = ReturnType<typeof device>;

/** The browser's marker, kept apart from a database that refuses every write (localStorage). */
function markerApart(): SignOutMarker {
  let set = false;
  return { isSet: async () => set, set: () => (set = true), clear: () => (set = false) };
}

async function start(d: Device, marker?: SignOutMarker) {
  return setupRootStore({
    storage: d.storage,
    secureStore: d.secureStore,
    signOutMarker: marker,
    environment: makeEnvironment(new Api({ serviceOrigin: servidor.origin })),
  });
}

function patchLogin(rootStore: RootStore, patch: Partial<RootStoreSnapshotOut['loginStore']>): void {
  applySnapshot(rootStore.loginStore, { ...getSnapshot(rootStore.loginStore), ...patch });
}

describe('a sign-out that could not be stored still holds at the next start', () => {
  it.each<[string, (d: Device) => void, (() => SignOutMarker) | undefined]>([
    [
      'a full disk: the snapshot is refused, a small entry is kept',
      (d) => (d.faults.snapshot = true),
      undefined,
    ],
    [
      'a browser whose database refuses every write',
      (d) => Object.assign(d.faults, { everything: true, passwordDelete: true }),
      markerApart,
    ],
  ])('%s', async (_caso, falhar, marcador) => {
    const d = device({ root: signedIn, senha: 'segredo' });
    const marker = marcador?.();
    const antes = await start(d, marker);
    expect(antes.rootStore.loginStore.logado).toBe(true);
    falhar(d);
    antes.rootStore.loginStore.deslogar();
    await antes.flush();
    antes.dispose();
    await servidor.esperarSilencio();
    // nothing of the sign-out reached the snapshot
    expect(d.stored()?.loginStore.logado).toBe(true);

    const pedidos = servidor.pedidos.length;
    const depois = await start(d, marker);
    await depois.flush();
    expect(getSnapshot(depois.rootStore.loginStore)).toMatchObject({
      codigoEmpresa: '4721',
      login: 'ana',
      logado: false,
      senha: '',
    });
    expect(depois.rootStore.dadosHomeStore.dadosHome).toEqual({});
    // and a reload asks nothing with what the sign-out should have removed
    await depois.rootStore.dadosHomeStore.loadDadosHome();
    await servidor.esperarSilencio();
    expect(servidor.pedidos.slice(pedidos)).toEqual([]);
    depois.dispose();
  });

  it('the next sign-in clears the mark, and a start after it is signed in', async () => {
    const d = device({ root: signedIn, senha: 'segredo' });
    const antes = await start(d);
    d.faults.snapshot = true;
    antes.rootStore.loginStore.deslogar();
    await antes.flush();
    d.faults.snapshot = false;
    await antes.rootStore.loginStore.doLogin('4721', 'ana', 'segredo');
    await antes.flush();
    antes.dispose();

    const depois = await start(d);
    expect(depois.rootStore.loginStore.logado).toBe(true);
    depois.dispose();
  });
});

describe('a signed-in state is never stored without its password', () => {
  it.each<[string, (rootStore: RootStore) => Promise<unknown>, unknown]>([
    ['a sign-in', (s) => s.loginStore.doLogin('4721', 'ana', 'nova'), undefined],
    ['a password change', (s) => s.loginStore.doAlterarSenha('segredo', 'nova'), signedIn],
  ])('%s whose password cannot be stored is stored signed out, for the form', async (_caso, agir, root) => {
    const d = device(root ? { root, senha: 'segredo' } : undefined);
    const antes = await start(d);
    d.faults.passwordWrite = true;
    await agir(antes.rootStore);
    expect(antes.rootStore.loginStore.logado).toBe(true);
    await antes.flush();
    antes.dispose();
    expect(d.stored()?.loginStore).toMatchObject({ codigoEmpresa: '4721', login: 'ana', logado: false });
    expect(d.stored()?.dadosHomeStore.dadosHome).toEqual({});

    await servidor.esperarSilencio();
    const pedidos = servidor.pedidos.length;
    const depois = await start(d);
    expect(getSnapshot(depois.rootStore.loginStore)).toMatchObject({
      login: 'ana',
      logado: false,
      senha: '',
    });
    await servidor.esperarSilencio();
    expect(servidor.pedidos.slice(pedidos)).toEqual([]);
    depois.dispose();
  });

  it('a start that finds a signed-in snapshot without a password starts signed out and stores it so', async () => {
    const d = device({ root: signedIn });
    const inicio = await start(d);
    expect(getSnapshot(inicio.rootStore.loginStore)).toMatchObject({
      codigoEmpresa: '4721',
      login: 'ana',
      logado: false,
    });
    expect(inicio.rootStore.dadosHomeStore.dadosHome).toEqual({});
    await inicio.flush();
    expect(d.stored()).toMatchObject({
      loginStore: { logado: false, login: 'ana' },
      dadosHomeStore: { dadosHome: {} },
    });
    inicio.dispose();
  });

  it('a start that cannot read the password now leaves the stored session for a later start', async () => {
    const d = device({ root: signedIn, senha: 'segredo' });
    const naoLe = { ...d.secureStore, getItem: () => Promise.reject(new Error('aparelho bloqueado')) };
    const bloqueado = await setupRootStore({
      storage: d.storage,
      secureStore: naoLe,
      environment: makeEnvironment(new Api({ serviceOrigin: servidor.origin })),
    });
    expect(bloqueado.rootStore.loginStore.logado).toBe(false);
    await bloqueado.flush();
    bloqueado.dispose();
    expect(d.stored()?.loginStore.logado).toBe(true);
    expect(d.cofre.get(SENHA_SECURE_KEY)).toBe('segredo');

    const depois = await start(d);
    expect(depois.rootStore.loginStore.logado).toBe(true);
    depois.dispose();
  });
});

describe('a password write that never ends', () => {
  it('holds back only the first snapshot, then every later write lands in order at once', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const d = device();
    const semFim = { ...d.secureStore, setItem: () => new Promise<void>(() => {}) };
    const { rootStore, dispose } = await setupRootStore({
      storage: d.storage,
      secureStore: semFim,
      environment: makeEnvironment(new Api({ serviceOrigin: servidor.origin })),
    });
    patchLogin(rootStore, { codigoEmpresa: '4721', login: 'ana', senha: 'segredo', logado: true });
    await jest.advanceTimersByTimeAsync(LIMITE_GRAVACAO_SENHA_MS);
    expect(d.stored()?.loginStore).toMatchObject({ login: 'ana', logado: false });

    for (const pushToken of ['p1', 'p2', 'p3']) {
      patchLogin(rootStore, { pushToken });
      // no time passes: the failed password is not waited for again
      await jest.advanceTimersByTimeAsync(0);
      expect(d.stored()?.loginStore).toMatchObject({ pushToken, logado: false });
    }
    dispose();
  });

  it('a later try that lands stores the session signed in', async () => {
    const d = device();
    const { rootStore, flush, dispose } = await start(d);
    d.faults.passwordWrite = true;
    patchLogin(rootStore, { codigoEmpresa: '4721', login: 'ana', senha: 'segredo', logado: true });
    await flush();
    expect(d.stored()?.loginStore.logado).toBe(false);

    d.faults.passwordWrite = false;
    patchLogin(rootStore, { pushToken: 'p1' });
    await flush();
    expect(d.cofre.get(SENHA_SECURE_KEY)).toBe('segredo');
    expect(d.stored()?.loginStore).toMatchObject({ pushToken: 'p1', logado: true });
    dispose();
  });
});

describe('a sign-in cancelled while its acceptance was being stored', () => {
  it('is not stored as signed in, and a restart is signed out', async () => {
    const d = device();
    const held: (() => void)[] = [];
    let holding = true;
    const slow: KeyValueStorage = {
      ...d.storage,
      set: (key, value) =>
        holding
          ? new Promise<void>((resolve) => held.push(() => resolve(d.storage.set(key, value))))
          : d.storage.set(key, value),
    };
    const { rootStore, flush, dispose } = await setupRootStore({
      storage: slow,
      secureStore: d.secureStore,
      environment: makeEnvironment(new Api({ serviceOrigin: servidor.origin })),
    });
    const entrada = rootStore.loginStore.doLogin('4721', 'ana', 'segredo');
    // "/Testar" accepted: its state is on its way to the slow storage when "Cancelar" is pressed
    await servidor.esperarAte(() => held.length > 0);
    rootStore.loginStore.cancelarLogin();
    holding = false;
    for (const concluir of held.splice(0)) concluir();
    await entrada;
    await flush();
    dispose();
    expect(rootStore.loginStore.logado).toBe(false);
    expect(d.stored()?.loginStore.logado).toBe(false);
    expect(d.cofre.has(SENHA_SECURE_KEY)).toBe(false);

    const depois = await start(d);
    expect(getSnapshot(depois.rootStore.loginStore)).toMatchObject({
      login: 'ana',
      logado: false,
      senha: '',
    });
    depois.dispose();
  });
});
