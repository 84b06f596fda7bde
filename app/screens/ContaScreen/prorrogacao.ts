import { myPadLeft } from '@/utils/texto';

/** The postponement of the arming schedule, in minutes: steps of 30 from 30 to 420 (7 h). */
export const DELAY_RECOBRANCA_INICIAL = 30;
export const DELAY_RECOBRANCA_MIN = 30;
export const DELAY_RECOBRANCA_MAX = 420;
export const DELAY_RECOBRANCA_PASSO = 30;

/** One step up or down, kept within 30 and 420. */
export function incrementarDelayRecobranca(atual: number, incremento: number): number {
  return Math.min(DELAY_RECOBRANCA_MAX, Math.max(DELAY_RECOBRANCA_MIN, atual + incremento));
}

/** "<h>h <mm>m": 30 → "0h 30m", 420 → "7h 00m". */
export function getDelayRecobrancaFormatado(minutos: number): string {
  const horas = Math.floor(minutos / 60);
  return `${horas}h ${myPadLeft(minutos - horas * 60, 2)}m`;
}
