import { deviceLog } from '@/services/log/deviceLog';

/** When the home data is reloaded after an arm or disarm: the panel takes a while to report. */
export const ATRASOS_RECARGA_MS = [3000, 6000, 9000] as const;

export interface RecarregaDadosHome {
  loadDadosHome(): unknown;
}

/**
 * Starts the three reloads at once (not chained). They are plain timers, not
 * tied to any screen: they must run even when the account screen was closed,
 * another command started or the user signed out in between. `aoFimDaUltima`
 * runs once the last of them has ended, whatever its outcome.
 */
export function getDadosHomeDelayed(store: RecarregaDadosHome, aoFimDaUltima?: () => void): void {
  const ultimo = ATRASOS_RECARGA_MS[ATRASOS_RECARGA_MS.length - 1];
  for (const atraso of ATRASOS_RECARGA_MS) {
    setTimeout(() => {
      const recarga = Promise.resolve()
        .then(() => store.loadDadosHome())
        .catch((erro: unknown) => deviceLog('getDadosHomeDelayed', erro));
      if (atraso === ultimo && aoFimDaUltima) {
        void recarga.then(aoFimDaUltima).catch((erro: unknown) => deviceLog('getDadosHomeDelayed', erro));
      }
    }, atraso);
  }
}
