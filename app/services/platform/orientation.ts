import * as ScreenOrientation from 'expo-screen-orientation';

import { deviceLog } from '@/services/log/deviceLog';

import { type Orientacao } from './orientation.types';

export const orientacao = {
  travarPaisagemEsquerda() {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE_LEFT).catch((erro: unknown) =>
      deviceLog('orientacao travar', erro),
    );
  },
  destravar() {
    ScreenOrientation.unlockAsync().catch((erro: unknown) => deviceLog('orientacao destravar', erro));
  },
  // The phone's fullscreen is only the app's own layout: nothing else leaves it.
  observarSaidaDaTelaCheia: (_aoSair: () => void) => () => {},
} satisfies Orientacao;
