import { type AutenticacaoLocal } from './autenticacaoLocal.types';

/** A browser has no phone lock to ask: the option is not offered there. */
export const autenticacaoLocal = {
  disponivel: () => Promise.resolve(false),
  // Never reached while the option is hidden; nothing to ask, so nothing to refuse.
  confirmar: (_motivo: string) => Promise.resolve(true),
} satisfies AutenticacaoLocal;
