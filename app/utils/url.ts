import { trimEnd, trimStart } from './texto';

/**
 * Joins URL pieces with single slashes: leading slashes of every part and
 * trailing slashes of every part but the last are dropped; slashes inside a
 * part stay (so "https://" survives). Nothing is percent-encoded.
 * A number is joined as its decimal text; null or undefined as an empty part.
 */
export function myFormarUrl(...partes: (string | number | null | undefined)[]): string {
  let resultado = '';
  for (const parte of partes) {
    const texto = parte === null || parte === undefined ? '' : String(parte);
    resultado = `${trimEnd(resultado, '/')}/${trimStart(texto, '/')}`;
  }
  return trimStart(resultado, '/');
}
