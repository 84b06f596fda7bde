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

/** The texts of a failed fix, in Portuguese on every platform, by code. */
export const MENSAGENS_DE_POSICAO: Readonly<Record<number, string>> = {
  [CODIGO_PERMISSAO_NEGADA]: 'Permissão para acessar a localização negada',
  [CODIGO_POSICAO_INDISPONIVEL]: 'Localização indisponível',
  [CODIGO_TEMPO_ESGOTADO]: 'Tempo esgotado ao obter a localização',
};

/** A failed fix with the app's own text for its code (a code of its own keeps the platform's text). */
export function erroDePosicao(code: number, mensagemDaPlataforma = ''): ErroDePosicao {
  return {
    message: MENSAGENS_DE_POSICAO[code] ?? (mensagemDaPlataforma || 'Localização indisponível'),
    code,
  };
}

/** High accuracy; give up after 15 s; a fix up to 10 s old will do. */
export const OPCOES_POSICAO = {
  enableHighAccuracy: true,
  timeout: 15000,
  maximumAge: 10000,
} as const;

/** "High accuracy" in metres: the radius within which a fix must lie (the platform's high accuracy). */
export const PRECISAO_ALTA_METROS = 10;

/** What a last-known position tells of itself. */
export interface PosicaoConhecida {
  /** When it was taken, in ms since the epoch. */
  readonly timestamp: number;
  readonly coords: { readonly accuracy: number | null };
}

/**
 * A last-known position stands in for a fresh fix only when it is no older
 * than the maximum age and at least as accurate as a high-accuracy fix; a
 * position of unknown accuracy, or stamped in the future, does not.
 */
export function posicaoConhecidaServe(posicao: PosicaoConhecida, agora: number): boolean {
  const idade = agora - posicao.timestamp;
  const { accuracy } = posicao.coords;
  return (
    idade >= 0 &&
    idade <= OPCOES_POSICAO.maximumAge &&
    accuracy !== null &&
    Number.isFinite(accuracy) &&
    accuracy <= PRECISAO_ALTA_METROS
  );
}

export function ehErroDePosicao(valor: unknown): valor is ErroDePosicao {
  if (valor === null || typeof valor !== 'object') return false;
  const { message, code } = valor as { message?: unknown; code?: unknown };
  return typeof message === 'string' && typeof code === 'number';
}
