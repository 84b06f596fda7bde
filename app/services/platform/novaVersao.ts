import type { NovaVersao } from './novaVersao.types';

/** Phones get new versions from their store: the app never offers one itself. */
export const novaVersao: NovaVersao = {
  subscribe: () => () => {},
  disponivel: () => false,
  atualizar: () => {},
};
