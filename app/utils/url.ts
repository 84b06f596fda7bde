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

/** What a URL may carry as it is: RFC 3986's unreserved and reserved characters. */
const CARACTERE_DE_URL = /[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=]/;

/**
 * The URL with every character a URL cannot carry percent-encoded as UTF-8 (spaces,
 * accented letters, a "%" that starts no escape), and everything else as it was, escapes
 * already made included: what iOS 17 does by itself, and older iOS turns into no URL.
 */
export function escaparParaAbrir(url: string): string {
  let resultado = '';
  for (let i = 0; i < url.length; i++) {
    const c = url[i]!;
    if (CARACTERE_DE_URL.test(c) || (c === '%' && /^[0-9A-Fa-f]{2}$/.test(url.slice(i + 1, i + 3)))) {
      resultado += c;
    } else {
      const ponto = url.codePointAt(i)!;
      const sozinho = ponto >= 0xd800 && ponto <= 0xdfff;
      // a lone surrogate has no UTF-8 form: it becomes the replacement character
      resultado += encodeURIComponent(sozinho ? '\uFFFD' : String.fromCodePoint(ponto));
      if (ponto > 0xffff) i++;
    }
  }
  return resultado;
}
