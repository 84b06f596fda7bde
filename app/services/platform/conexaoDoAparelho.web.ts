import { type ConexaoDoAparelho } from './conexaoDoAparelho.types';

/**
 * The browser: `navigator.onLine` and its `online` and `offline` events. Offline is
 * certain (no network at all); online only means some network, which may not reach the
 * service, so a failed request still speaks for itself.
 */
export const conexaoDoAparelho = {
  observar(ouvinte) {
    if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => {};
    const avisar = () => ouvinte(!navigator.onLine);
    avisar();
    window.addEventListener('online', avisar);
    window.addEventListener('offline', avisar);
    return () => {
      window.removeEventListener('online', avisar);
      window.removeEventListener('offline', avisar);
    };
  },
} satisfies ConexaoDoAparelho;
