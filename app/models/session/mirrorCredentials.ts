import { compareStructural, reaction } from 'mobx';

import { type Api } from '@/services/api';

import { type RootStore } from '../RootStore';

/**
 * Keeps the Api on the login store's company code, login and password: at once,
 * and again whenever any of them changes. Every run sets all three, in that
 * order, so the Api builds its HTTP client anew. Returns the disposer.
 */
export function mirrorCredentialsIntoApi(rootStore: RootStore, api: Api): () => void {
  return reaction(
    () => rootStore.loginStore.getDadosAcesso(),
    ({ codigoEmpresa, login, senha }) => {
      api.codigoEmpresa = codigoEmpresa;
      api.login = login;
      api.senha = senha;
    },
    { fireImmediately: true, equals: compareStructural },
  );
}
