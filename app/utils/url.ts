import { decimalSemExpoente } from './numero';
import { trimEnd, trimStart } from './texto';

export type ParteDeUrl = string | number | null | undefined;

/** A URL piece as text: a number as plain decimal digits (never "1e+21"), null or undefined as nothing. */
export function textoDaParte(parte: ParteDeUrl): string {
  if (typeof parte === 'number') return decimalSemExpoente(parte);
  return parte === null || parte === undefined ? '' : String(parte);
}

/**
 * Joins URL pieces with single slashes: leading slashes of every part and
 * trailing slashes of every part but the last are dropped; slashes inside a
 * part stay (so "https://" survives). Nothing is percent-encoded.
 * Each part is written as `textoDaParte` writes it.
 */
export function myFormarUrl(...partes: ParteDeUrl[]): string {
  let resultado = '';
  for (const parte of partes) {
    resultado = `${trimEnd(resultado, '/')}/${trimStart(textoDaParte(parte), '/')}`;
  }
  return trimStart(resultado, '/');
}
