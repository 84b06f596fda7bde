import { reaction } from 'mobx';

import { marcarSessao } from '@/services/platform/marcaDeSessao';

import { type RootStore } from '../RootStore';

/**
 * Keeps the page's word of the session (web: read by the service worker, which then opens
 * the page without its sign-in form) as the store is: set at a sign-in and at a start already
 * signed in, gone at every end of a session. Returns the stop.
 */
export function marcarSessaoNaPagina(rootStore: RootStore): () => void {
  return reaction(
    () => rootStore.loginStore.logado,
    (logado) => void marcarSessao(logado),
    { fireImmediately: true },
  );
}
