import { useCallback, useEffect, useRef, useState } from 'react';

/** How long the panel's controls stay closed after its command has finished. */
export const PAUSA_APOS_COMANDO_MS = 1500;

export interface TapGuard {
  /** True from a command's tap until the pause after it: the controls are shown disabled. */
  readonly fechado: boolean;
  /** Whether a tap arriving now must be refused (also before the next render). */
  recusa(): boolean;
  /** Closes the controls: a command leaves now. */
  fechar(): void;
}

/**
 * One tap, one command. The busy flag covers only the request in flight and the
 * service answers in milliseconds, so a double tap would otherwise send a second
 * command (an output toggled twice ends where it started). The controls stay
 * closed while `busy` is set and for a pause after it clears.
 */
export function useTapGuard(busy: boolean): TapGuard {
  // Read by a tap that comes before React has drawn the closed controls.
  const fechadoAgora = useRef(false);
  const [fechado, setFechado] = useState(false);

  useEffect(() => {
    if (!fechado || busy) return;
    const timer = setTimeout(() => {
      fechadoAgora.current = false;
      setFechado(false);
    }, PAUSA_APOS_COMANDO_MS);
    return () => clearTimeout(timer);
  }, [fechado, busy]);

  const recusa = useCallback(() => fechadoAgora.current, []);
  const fechar = useCallback(() => {
    fechadoAgora.current = true;
    setFechado(true);
  }, []);
  return { fechado, recusa, fechar };
}
