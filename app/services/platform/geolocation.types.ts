/** One position fix and its failure, alike on every platform. */

export interface PosicaoGeografica {
  readonly latitude: number;
  readonly longitude: number;
}

/** A failed fix: the platform's message and its numeric code (1 denied, 2 unavailable, 3 time-out). */
export interface ErroDePosicao {
  readonly message: string;
  readonly code: number;
}

export const CODIGO_PERMISSAO_NEGADA = 1;
export const CODIGO_POSICAO_INDISPONIVEL = 2;
export const CODIGO_TEMPO_ESGOTADO = 3;

/** High accuracy; give up after 15 s; a fix up to 10 s old will do. */
export const OPCOES_POSICAO = {
  enableHighAccuracy: true,
  timeout: 15000,
  maximumAge: 10000,
} as const;

export function ehErroDePosicao(valor: unknown): valor is ErroDePosicao {
  if (valor === null || typeof valor !== 'object') return false;
  const { message, code } = valor as { message?: unknown; code?: unknown };
  return typeof message === 'string' && typeof code === 'number';
}
