import { decimalSemExpoente } from '@/utils/numero';

/**
 * Percent-encoding for the company code (one path segment) and for query
 * strings: only A–Z a–z 0–9 - . _ ~ stay; every other character becomes its
 * UTF-8 bytes as %XX with upper-case hex. encodeURIComponent alone would leave
 * ! ' ( ) * as they are and throw on a lone surrogate.
 */

const NAO_RESERVADO = /^[A-Za-z0-9\-._~]$/;

function bytesUtf8(codePoint: number): number[] {
  if (codePoint < 0x80) return [codePoint];
  if (codePoint < 0x800) return [0xc0 | (codePoint >> 6), 0x80 | (codePoint & 0x3f)];
  if (codePoint < 0x10000) {
    return [0xe0 | (codePoint >> 12), 0x80 | ((codePoint >> 6) & 0x3f), 0x80 | (codePoint & 0x3f)];
  }
  return [
    0xf0 | (codePoint >> 18),
    0x80 | ((codePoint >> 12) & 0x3f),
    0x80 | ((codePoint >> 6) & 0x3f),
    0x80 | (codePoint & 0x3f),
  ];
}

function bytesEscapados(caractere: string): string {
  let codePoint = caractere.codePointAt(0) ?? 0xfffd;
  // A lone surrogate has no UTF-8 form: send the replacement character.
  if (codePoint >= 0xd800 && codePoint <= 0xdfff) codePoint = 0xfffd;
  let saida = '';
  for (const byte of bytesUtf8(codePoint)) saida += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  return saida;
}

export function percentEncode(texto: string): string {
  let saida = '';
  for (const caractere of texto)
    saida += NAO_RESERVADO.test(caractere) ? caractere : bytesEscapados(caractere);
  return saida;
}

/** Space, control characters, anything beyond ASCII, and the two that end a path ("?" and "#"). */
const QUEBRA_URL = /^[\u0000-\u0020\u007f-\u{10ffff}?#]$/u;

/**
 * Escapes in a path piece only what breaks a URL; everything else (slashes,
 * "%", "&", "=" …) stays as written, as the pieces of an attachment address
 * are meant to be joined unencoded.
 */
export function escaparQuebrasDeUrl(texto: string): string {
  let saida = '';
  for (const caractere of texto) saida += QUEBRA_URL.test(caractere) ? bytesEscapados(caractere) : caractere;
  return saida;
}

/** Numbers as plain decimals (never "1e+21"). */
function textoDoValor(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number') return decimalSemExpoente(valor);
  if (typeof valor === 'boolean' || typeof valor === 'bigint') return String(valor);
  return JSON.stringify(valor) ?? '';
}

/** "a=1&b=x%20y"; null and undefined values leave their key out. */
export function montarQuery(params: Readonly<Record<string, unknown>> | undefined): string {
  if (!params) return '';
  return Object.entries(params)
    .filter(([, valor]) => valor !== null && valor !== undefined)
    .map(([chave, valor]) => `${percentEncode(chave)}=${percentEncode(textoDoValor(valor))}`)
    .join('&');
}

/** The path with its query, if any. */
export function comQuery(caminho: string, params?: Readonly<Record<string, unknown>>): string {
  const query = montarQuery(params);
  return query ? `${caminho}?${query}` : caminho;
}
