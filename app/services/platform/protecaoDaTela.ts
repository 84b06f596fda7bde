import {
  allowScreenCaptureAsync,
  disableAppSwitcherProtectionAsync,
  enableAppSwitcherProtectionAsync,
  preventScreenCaptureAsync,
} from 'expo-screen-capture';
import { Platform } from 'react-native';

import { deviceLog } from '@/services/log/deviceLog';

import { type ProtecaoDaTela } from './protecaoDaTela.types';

const CHAVE = 'bloqueio-do-app';
/** The strongest blur: nothing of the page underneath can be read. */
const BLUR_TOTAL = 1;

/**
 * How each system is kept from picturing the app.
 * - iOS takes the app switcher's picture itself once the app has left the foreground;
 *   the blur is laid over the window natively the moment the app resigns active,
 *   before any of our rendering could land. Screenshots stay allowed.
 * - Android takes the recents picture from the window as it leaves, before the app
 *   can redraw; only the window's secure flag keeps it out (a blank card). The flag
 *   also refuses screenshots and screen recording of the app, and shows it black
 *   when the screen is shared or cast: the price of the lock the customer chose.
 */
const POR_SISTEMA: Record<'ios' | 'android', (ligada: boolean) => Promise<void>> = {
  ios: (ligada) =>
    ligada ? enableAppSwitcherProtectionAsync(BLUR_TOTAL) : disableAppSwitcherProtectionAsync(),
  android: (ligada) => (ligada ? preventScreenCaptureAsync(CHAVE) : allowScreenCaptureAsync(CHAVE)),
};

export const protecaoDaTela = {
  async proteger(ligada) {
    const sistema = Platform.OS === 'ios' ? 'ios' : 'android';
    try {
      await POR_SISTEMA[sistema](ligada);
    } catch (erro) {
      deviceLog('protecaoDaTela', ligada, String(erro));
    }
  },
} satisfies ProtecaoDaTela;
