import { deviceLog } from '@/services/log/deviceLog';

import { type Orientacao } from './orientation.types';

/** Screen Orientation API with `lock`, which the DOM typings leave out. */
interface OrientacaoDaTela {
  lock?: (orientacao: string) => Promise<void>;
  unlock?: () => void;
}

function orientacaoDaTela(): OrientacaoDaTela | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as OrientacaoDaTela | undefined);
}

export const orientacao = {
  travarPaisagem() {
    if (typeof document === 'undefined') return;
    const raiz = document.documentElement;
    // Must start inside the click that asked for it (the browser's user-activation rule).
    Promise.resolve(raiz.requestFullscreen?.())
      // either side, as the phone is held
      .then(() => orientacaoDaTela()?.lock?.('landscape'))
      // Desktop browsers refuse an orientation lock: fullscreen alone is the form there.
      .catch((erro: unknown) => deviceLog('orientacao travar', String(erro)));
  },
  destravar() {
    if (typeof document === 'undefined') return;
    try {
      orientacaoDaTela()?.unlock?.();
    } catch (erro) {
      deviceLog('orientacao destravar', String(erro));
    }
    if (document.fullscreenElement) {
      document.exitFullscreen().catch((erro: unknown) => deviceLog('orientacao destravar', String(erro)));
    }
  },
  observarSaidaDaTelaCheia(aoSair) {
    if (typeof document === 'undefined') return () => {};
    const aoMudar = () => {
      if (!document.fullscreenElement) aoSair();
    };
    document.addEventListener('fullscreenchange', aoMudar);
    return () => document.removeEventListener('fullscreenchange', aoMudar);
  },
} satisfies Orientacao;
