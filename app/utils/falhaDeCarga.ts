import { lerCampo } from './campo';

/** Why the latest load of the home data failed, as the customer is told. */
export type FalhaDeCarga = 'sem-conexao' | 'servidor';

const CODIGOS_DE_TEMPO_ESGOTADO = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/**
 * A reply with an error status, a reply that could not be read or a request
 * that timed out means the service was reached but gave no usable answer;
 * anything else (the request never got through) means no connection.
 */
export function tipoDaFalhaDeCarga(erro: unknown): FalhaDeCarga {
  const resposta = lerCampo(erro, 'response');
  if (resposta !== null && typeof resposta === 'object') return 'servidor';
  const codigo = lerCampo(erro, 'code');
  if (typeof codigo === 'string' && CODIGOS_DE_TEMPO_ESGOTADO.has(codigo)) return 'servidor';
  return 'sem-conexao';
}

/** The stored kind, or null for anything a stored snapshot may hold that is not one. */
export function falhaDeCargaOuNulo(valor: unknown): FalhaDeCarga | null {
  return valor === 'sem-conexao' || valor === 'servidor' ? valor : null;
}
