import { applySnapshot, type Instance, type SnapshotIn, types } from 'mobx-state-tree';

import storageKeys from './storageKeys.json';

export interface Particao {
  readonly id: string;
  readonly nome: string;
  readonly armada: boolean;
  /** What the panel command names the partition by. */
  readonly codigo: string;
  readonly particao: number;
  readonly receptora: number;
}

export interface Conta {
  readonly id: string;
  readonly codigo: string;
  /** The panel integration, as the command's path ends ("Intelbras"). */
  readonly marca: string;
  readonly particoes: readonly Particao[];
}

/**
 * The root as the app's is made: a session and the home's accounts, held whole as a frozen
 * record (as the app holds its home data), which is the cheapest tree the library offers.
 */
export const RootStoreModel = types
  .model('RootStore', {
    sessao: types.optional(types.model('Sessao', { codigoEmpresa: '', login: '' }), {}),
    contas: types.optional(types.frozen<readonly Conta[]>(), []),
  })
  .volatile(() => ({ senha: '' }))
  .views((self) => ({
    particao(id: string): { conta: Conta; particao: Particao } | undefined {
      for (const conta of self.contas) {
        const particao = conta.particoes.find((p) => p.id === id);
        if (particao) return { conta, particao };
      }
      return undefined;
    },
  }))
  .actions((self) => ({
    lembrarSenha(senha: string) {
      self.senha = senha;
    },
  }));

export type RootStore = Instance<typeof RootStoreModel>;
export type RootStoreSnapshot = SnapshotIn<typeof RootStoreModel>;

/**
 * The stored state, read synchronously from localStorage before the first render: the
 * cheapest storage the browser has (the app reads IndexedDB and decrypts its password,
 * both asynchronous). A missing or unreadable snapshot leaves an empty home.
 */
export function restaurar(root: RootStore, storage: Pick<Storage, 'getItem'>) {
  try {
    const texto = storage.getItem(storageKeys.snapshot);
    if (texto) applySnapshot(root, JSON.parse(texto) as RootStoreSnapshot);
    root.lembrarSenha(storage.getItem(storageKeys.senha) ?? '');
  } catch {
    applySnapshot(root, {});
  }
}
