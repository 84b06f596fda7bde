import { applySnapshot } from 'mobx-state-tree';

import { makeEnvironment, type RootStore, RootStoreModel } from '@/models';
import { Api } from '@/services/api';

import { act, renderScreen } from '@test/render';

/** A signed-in store whose home data names the user, as the menu needs; its Api reaches no server. */
export function raizDoMenu(): RootStore {
  const rootStore = RootStoreModel.create(
    { loginStore: { codigoEmpresa: '4721', login: 'cliente.demo', logado: true } },
    makeEnvironment(new Api({ serviceOrigin: 'http://127.0.0.1:9' })),
  );
  applySnapshot(rootStore.dadosHomeStore, {
    dadosHome: { loginClient: { id: 'u1', login: 'cliente.demo' } },
  });
  return rootStore;
}

/** The menu drawn, once the phone's answer about its lock has come. */
export async function abrirMenu(rootStore: RootStore) {
  renderScreen('Menu', { rootStore, from: 'Home' });
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * For a file of the menu's phone-lock rows: a new signed-in store for each test, and after
 * each the phone's lock level back to none. `raiz()` is the current test's store.
 */
export function usarMenuComBiometria(nivel: jest.Mock) {
  let rootStore: RootStore;
  beforeEach(() => {
    rootStore = raizDoMenu();
  });
  afterEach(() => {
    nivel.mockReset();
    nivel.mockImplementation(async () => 0);
  });
  return { raiz: () => rootStore, abrir: () => abrirMenu(rootStore) };
}
