import * as ScreenOrientation from 'expo-screen-orientation';

import { deviceLog } from '@/services/log/deviceLog';

import { type Orientacao } from './orientation.types';

export const orientacao = {
  // Either landscape side, as the phone is held: a fixed side shows the picture upside
  // down to whoever turns the phone the other way.
  travarPaisagem() {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch((erro: unknown) =>
      deviceLog('orientacao travar', erro),
    );
  },
  // The app itself is portrait (app.config.ts): leaving a camera goes back to that lock,
  // not to every orientation.
  destravar() {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch((erro: unknown) =>
      deviceLog('orientacao destravar', erro),
    );
  },
  // The phone's fullscreen is only the app's own layout: nothing else leaves it.
  observarSaidaDaTelaCheia: (_aoSair: () => void) => () => {},
} satisfies Orientacao;
