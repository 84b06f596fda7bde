/** @jest-environment node */
/**
 * The browser's password store over an IndexedDB that fails the way browsers
 * do: a write over the origin's quota aborts its transaction at commit (only
 * `abort` fires), and a storage may answer nothing at all. Either way the
 * password's write ends as failed, and the snapshot's writes behind it land
 * (as signed out, since their password is not stored, until it is).
 */
import { applySnapshot, getSnapshot } from 'mobx-state-tree';

import { makeEnvironment } from '@/models/environment';
import { LIMITE_GRAVACAO_SENHA_MS, ROOT_STORAGE_KEY, setupRootStore } from '@/models/setupRootStore';
import { type KeyValueStorage } from '@/models/persistence/storage';
import { Api } from '@/services/api';

import type * as SecureStoreWeb from './secureStore.web';

/** Evaluated anew for each test: the store keeps its key between calls. */
let secureStore: typeof SecureStoreWeb.secureStore;
beforeEach(() => {
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    ({ secureStore } = require('./secureStore.web') as typeof SecureStoreWeb);
  });
});

type Falha = 'nenhuma' | 'abortar' | 'calar';

/** Just enough of IndexedDB for the store: one object store per database, events a turn later. */
function indexedDbFalso(falhaDasGravacoes: () => Falha) {
  const bancos = new Map<string, Map<IDBValidKey, unknown>>();
  const vez = (acao: () => void) => setImmediate(acao);
  return {
    open(nome: string) {
      const dados = bancos.get(nome) ?? new Map<IDBValidKey, unknown>();
      bancos.set(nome, dados);
      const db = {
        close() {},
        transaction(_loja: string, modo: IDBTransactionMode) {
          const ops: (() => void)[] = [];
          const tx: Record<string, unknown> & { error: unknown } = { error: null };
          const pedido = (fazer: () => unknown) => {
            const req: { result?: unknown } = {};
            ops.push(() => (req.result = fazer()));
            return req;
          };
          tx.objectStore = () => ({
            get: (chave: IDBValidKey) => pedido(() => dados.get(chave)),
            put: (valor: unknown, chave: IDBValidKey) => pedido(() => void dados.set(chave, valor)),
            delete: (chave: IDBValidKey) => pedido(() => void dados.delete(chave)),
          });
          vez(() => {
            const falha = modo === 'readwrite' ? falhaDasGravacoes() : 'nenhuma';
            if (falha === 'calar') return;
            if (falha === 'abortar') {
              tx.error = new Error('QuotaExceededError');
              (tx.onabort as () => void)();
              return;
            }
            for (const op of ops) op();
            (tx.oncomplete as () => void)();
          });
          return tx;
        },
      };
      const req: Record<string, unknown> = { result: db };
      vez(() => (req.onsuccess as () => void)());
      return req;
    },
  };
}

const signedIn = {
  loginStore: { codigoEmpresa: '4721', login: 'ana', logado: true },
  dadosHomeStore: { dadosHome: { contasAgrupadas: [{ id1: 1 }] }, contasComAtrasoParaArmarEmTela: [] },
};

afterEach(() => {
  delete (globalThis as { indexedDB?: unknown }).indexedDB;
  jest.useRealTimers();
});

describe.each<[string, Falha]>([
  ['aborts at commit (a full quota)', 'abortar'],
  ['never answers', 'calar'],
])('a password write that %s', (_caso, falha) => {
  it('fails, and the snapshot written after it still lands, signed in again once a password is stored', async () => {
    let falhaAgora: Falha = 'nenhuma';
    let falhasVistas = 0;
    (globalThis as { indexedDB?: unknown }).indexedDB = indexedDbFalso(() => {
      if (falhaAgora !== 'nenhuma') falhasVistas += 1;
      return falhaAgora;
    });
    // real time stays real: the password is encrypted by WebCrypto, whose pace no fake clock sets
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'performance'] });
    const guardado = new Map([[ROOT_STORAGE_KEY, JSON.stringify(signedIn)]]);
    const storage: KeyValueStorage = {
      getString: (k) => guardado.get(k),
      set: (k, v) => void guardado.set(k, v),
    };
    const { rootStore, flush } = await setupRootStore({
      storage,
      secureStore,
      environment: makeEnvironment(new Api({ serviceOrigin: 'http://127.0.0.1:9' })),
    });

    // a sign-in: the store's key is made with a first password that lands
    applySnapshot(rootStore.loginStore, {
      ...getSnapshot(rootStore.loginStore),
      senha: 'primeira',
      logado: true,
    });
    await flush();
    falhaAgora = falha;
    // a password change, then a reload's data: the snapshot's write waits for the password's
    applySnapshot(rootStore.loginStore, { ...getSnapshot(rootStore.loginStore), senha: 'nova' });
    applySnapshot(rootStore.dadosHomeStore, {
      dadosHome: { contasAgrupadas: [{ id1: 2, codigo: 'Recarga' }] },
    });
    const escrita = flush();
    // once the password's write has reached the storage and failed there (not before: a limit
    // that ran out while the password was still being encrypted would prove nothing)
    const ate = performance.now() + 10_000;
    while (falhasVistas === 0 && performance.now() < ate)
      await new Promise((resolve) => setImmediate(resolve));
    expect(falhasVistas).toBe(1);
    let terminou = false;
    void escrita.then(() => (terminou = true));
    // an abort ends the write by itself; a storage that never answers is given up on at the limit
    const limite = performance.now() + 10_000;
    while (!terminou && performance.now() < limite) {
      await new Promise((resolve) => setImmediate(resolve));
      if (falha === 'calar') jest.advanceTimersByTime(LIMITE_GRAVACAO_SENHA_MS / 10);
    }
    expect(terminou).toBe(true);
    const guardadoAgora = () => JSON.parse(guardado.get(ROOT_STORAGE_KEY) ?? 'null');
    expect(guardadoAgora().loginStore).toMatchObject({ login: 'ana', logado: false });

    // and the store goes on: the next change lands too, the next password with it, signed in again
    falhaAgora = 'nenhuma';
    applySnapshot(rootStore.loginStore, { ...getSnapshot(rootStore.loginStore), senha: 'outra' });
    await flush();
    await expect(secureStore.getItem('kalvo.senha')).resolves.toBe('outra');
    expect(guardadoAgora().loginStore).toMatchObject({ login: 'ana', logado: true });
    expect(guardado.get(ROOT_STORAGE_KEY)).toContain('Recarga');
  });
});
