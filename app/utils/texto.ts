/**
 * White space: every Unicode space separator (Zs, which includes the no-break
 * space), tab, vertical tab, form feed, the zero-width no-break space (U+FEFF)
 * and the line terminators LF, CR, U+2028 and U+2029. Written out instead of
 * `\s` or `\p{Zs}` so the set does not depend on the engine's Unicode tables.
 */
const ESPACOS =
  ' \u00A0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200A\u202F\u205F\u3000' +
  '\t\u000B\u000C\uFEFF\n\r\u2028\u2029';
const SO_ESPACOS = new RegExp(`^[${ESPACOS}]*$`);

/**
 * true when the text is absent, empty or only white space. A number counts as
 * its decimal text, so a scalar field can be tested too; any other value
 * (object, boolean) counts as no text.
 */
export function stringSemValor(texto: string | number | null | undefined): boolean {
  if (typeof texto === 'number') return false;
  if (typeof texto !== 'string') return true;
  return SO_ESPACOS.test(texto);
}

export function stringTemValor(texto: string | number | null | undefined): boolean {
  return !stringSemValor(texto);
}

/** The text without its leading occurrences of `caractere`. */
export function trimStart(texto: string, caractere: string): string {
  if (!caractere) return texto;
  let inicio = 0;
  while (texto.startsWith(caractere, inicio)) inicio += caractere.length;
  return texto.slice(inicio);
}

/** The text without its trailing occurrences of `caractere`. */
export function trimEnd(texto: string, caractere: string): string {
  if (!caractere) return texto;
  let fim = texto.length;
  while (fim >= caractere.length && texto.startsWith(caractere, fim - caractere.length)) {
    fim -= caractere.length;
  }
  return texto.slice(0, fim);
}

/** `trimEnd`, then `trimStart` of that result. */
export function trimChar(texto: string, caractere: string): string {
  return trimStart(trimEnd(texto, caractere), caractere);
}

/** The value's text with zeros in front until it is at least `largura` long; never shortens. */
export function myPadLeft(valor: string | number, largura: number): string {
  let texto = String(valor);
  if (!Number.isFinite(largura)) return texto;
  while (texto.length < largura) texto = `0${texto}`;
  return texto;
}
