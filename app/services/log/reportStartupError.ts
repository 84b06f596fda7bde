import { marcarLimpo } from '@/utils/valorLimpo';

import { deviceWarn } from './deviceLog';
import { novoLogGeral } from './novoLogGeral';

/** The state could not even be set up (no store, so nobody is signed in yet): device log and diagnostic log. */
export function reportStartupError(error: unknown): void {
  const detalhe =
    error instanceof Error
      ? { name: error.name, message: error.message, stack: error.stack }
      : { error: String(error) };
  deviceWarn('erro na partida', detalhe);
  novoLogGeral('Partida', marcarLimpo({ codigoEmpresa: '', login: '' }), detalhe);
}
