import { deviceLog } from '@/services/log/deviceLog';

/** When the home data is reloaded after an arm or disarm: the panel takes a while to report. */
export const ATRASOS_RECARGA_MS = [3000, 6000, 9000] as const;

export interface RecarregaDadosHome {
  /** One load of the home data; true when it brought the data (the service was reached). */
  loadDadosHome(): Promise<boolean>;
}

/** Starts one wait; the store passes its own, so that its end cancels what is still waiting. */
export type Agendar = (fazer: () => void, ms: number) => void;

const agendarSemDono: Agendar = (fazer, ms) => void setTimeout(fazer, ms);

/**
 * Schedules the three reloads of the home data after an arm or disarm: three
 * waits of 3, 6 and 9 s started at once (not chained), each ending in a
 * `loadDadosHome`. They are tied to no screen and nothing in the app cancels
 * them: they run even when the account screen was closed, another command
 * started or the user signed out (then the load sends nothing). Only the end of
 * the store that `agendar` belongs to does, as there is no store left to load
 * into. `aoFimDaUltima` hears, once the last of them has ended, whether it
 * reached the service.
 */
export function getDadosHomeDelayed(
  store: RecarregaDadosHome,
  aoFimDaUltima?: (alcancou: boolean) => void,
  agendar: Agendar = agendarSemDono,
): void {
  const ultimo = ATRASOS_RECARGA_MS[ATRASOS_RECARGA_MS.length - 1];
  for (const atraso of ATRASOS_RECARGA_MS) {
    agendar(() => {
      const recarga = Promise.resolve()
        .then(() => store.loadDadosHome())
        .catch((erro: unknown) => {
          deviceLog('getDadosHomeDelayed', erro);
          return false;
        });
      if (atraso === ultimo && aoFimDaUltima) {
        void recarga.then(aoFimDaUltima).catch((erro: unknown) => deviceLog('getDadosHomeDelayed', erro));
      }
    }, atraso);
  }
}
