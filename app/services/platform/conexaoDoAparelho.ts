import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { type ConexaoDoAparelho } from './conexaoDoAparelho.types';

let configurado = false;

/**
 * Only the system's own word is wanted (a network connected or none): the library's
 * reachability probe would ask a third party's server, now and then, from every phone.
 * Set before the first listener, as the library asks.
 */
function configurarUmaVez(): void {
  if (configurado) return;
  configurado = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

/** Phones: the system's network state (Android's active network, iOS's network path). */
export const conexaoDoAparelho = {
  observar(ouvinte) {
    configurarUmaVez();
    return NetInfo.addEventListener(({ isConnected }: NetInfoState) => {
      if (isConnected !== null) ouvinte(!isConnected);
    });
  },
} satisfies ConexaoDoAparelho;
