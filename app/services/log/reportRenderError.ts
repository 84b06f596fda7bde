import { marcarLimpo } from '@/utils/valorLimpo';

import { deviceLog } from './deviceLog';
import { novoLogGeral } from './novoLogGeral';

export interface QuemEstaLogado {
  readonly codigoEmpresa: string;
  readonly login: string;
}

/** A render error that reached the app's error boundary: device log and diagnostic log, without credentials. */
export function reportRenderError(
  error: unknown,
  componentStack: string | null | undefined,
  quem: QuemEstaLogado,
): void {
  const detalhe =
    error instanceof Error
      ? { name: error.name, message: error.message, stack: error.stack, componentStack }
      : { error: String(error), componentStack };
  deviceLog('erro render', detalhe);
  novoLogGeral(
    'ErrorBoundary',
    marcarLimpo({ codigoEmpresa: quem.codigoEmpresa, login: quem.login }),
    detalhe,
  );
}
