import { useEffect, useState } from 'react';

/** How often a time shown relative to now is looked at again. */
export const INTERVALO_DO_RELOGIO_MS = 15_000;

/** The current time, refreshed every `intervaloMs` while the component is shown. */
export function useAgora(intervaloMs: number = INTERVALO_DO_RELOGIO_MS): number {
  const [agora, setAgora] = useState(() => Date.now());
  useEffect(() => {
    const id = setInterval(() => setAgora(Date.now()), intervaloMs);
    return () => clearInterval(id);
  }, [intervaloMs]);
  return agora;
}
