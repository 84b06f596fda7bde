/** Two clocks read at one moment: the phone's (which the customer can set) and the app's steady one. */
export interface LeituraDoRelogio {
  /** The phone's clock, in ms since the epoch (`Date.now()`). */
  readonly relogio: number;
  /** A steady count of ms that no setting moves (`performance.now()`). */
  readonly monotonico: number;
}

/** A correction of the phone's clock that small (the network's time service) is no sign of tampering. */
export const FOLGA_DO_RELOGIO_MS = 5_000;

/**
 * How long the app was away between two readings. The phone's clock counts the time
 * the phone slept, which the steady count may leave out, so the longer of the two is
 * taken; a phone's clock that went back meanwhile (before the leaving, or by more than
 * the steady count shows) cannot be trusted at all, and counts as a long absence.
 */
export function tempoFora(saida: LeituraDoRelogio, volta: LeituraDoRelogio): number {
  const peloRelogio = volta.relogio - saida.relogio;
  const pelaContagem = volta.monotonico - saida.monotonico;
  if (peloRelogio < 0 || pelaContagem < 0) return Number.POSITIVE_INFINITY;
  if (pelaContagem - peloRelogio > FOLGA_DO_RELOGIO_MS) return Number.POSITIVE_INFINITY;
  return Math.max(peloRelogio, pelaContagem);
}

export function lerRelogios(): LeituraDoRelogio {
  return { relogio: Date.now(), monotonico: performance.now() };
}
