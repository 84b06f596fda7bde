import { type VoltaDaConexao } from './voltaDaConexao.types';

/** The browser: its `online` event, when the network comes back. */
export const voltaDaConexao = {
  observar(aoVoltar) {
    if (typeof window === 'undefined') return () => {};
    const aoFicarOnline = () => aoVoltar();
    window.addEventListener('online', aoFicarOnline);
    return () => window.removeEventListener('online', aoFicarOnline);
  },
} satisfies VoltaDaConexao;
