import { vistasDoTexto } from './codificacoesDoTexto';
import { estaLimpo } from './valorLimpo';

/** One text to take out of what is logged, and what stands in its place. */
export interface Substituicao {
  readonly de: string;
  readonly por: string;
}

/** How the known secrets are taken out of a value. */
export interface RegrasDeRemocao {
  /** Replaced wherever they stand, in every text (the longer first, so a form holding a shorter one goes whole). */
  readonly substituicoes: readonly Substituicao[];
  /** Found in any decoding of a foreign text, any of these leaves that text out whole. */
  readonly proibidos: readonly string[];
}

/** What stands in the place of a foreign text left out of a log. */
export const TEXTO_OMITIDO = '[texto omitido]';

/** Stands where a secret was cut out while the rest is searched: no secret holds it. */
const CORTE = '\u0000';

function substituir(texto: string, substituicoes: readonly Substituicao[], porCorte = false): string {
  let resultado = texto;
  for (const { de, por } of substituicoes) {
    if (resultado.includes(de)) resultado = resultado.split(de).join(porCorte ? CORTE : por);
  }
  return resultado;
}

/** Whether any of `proibidos` stands in any decoding of the text (percent, "+", JSON, HTML, base64). */
export function contemProibido(texto: string, proibidos: readonly string[]): boolean {
  if (proibidos.length === 0) return false;
  return vistasDoTexto(texto).some((vista) => proibidos.some((proibido) => vista.includes(proibido)));
}

/**
 * A copy of the value with the known secrets taken out. Every text (at any
 * depth) has the `substituicoes` replaced. A foreign value (`estrangeiro`: a
 * reply, a message of someone else's error) is then searched in every
 * decoding for any of the `proibidos`, and a text or number that holds one is
 * left out whole as `TEXTO_OMITIDO`, as is an object with a key that quotes
 * one of the `substituicoes`: nothing
 * around a secret is changed, so neither it nor its length nor its place can
 * be read back. Keys are never rewritten. Values marked clean stand as they
 * are. Plain data only: run it after the credentials' redaction, which turns
 * errors and other objects into their serialised form.
 */
export function removerValores<T>(valor: T, regras: RegrasDeRemocao, estrangeiro = true): T {
  const substituicoes = [...regras.substituicoes].sort((a, b) => b.de.length - a.de.length);
  const proibidos = estrangeiro ? regras.proibidos : [];
  if (substituicoes.length === 0 && proibidos.length === 0) return valor;
  const vistos = new WeakMap<object, unknown>();
  const limparTexto = (texto: string): string => {
    // What is left around the cut-outs is searched, not the marks put in their place.
    if (contemProibido(substituir(texto, substituicoes, true), proibidos)) return TEXTO_OMITIDO;
    return substituir(texto, substituicoes);
  };
  // A key is the reply's structure, not its text: only an unambiguous secret in one is a quote of it.
  const inequivocos = estrangeiro ? substituicoes.map(({ de }) => de) : [];
  const chaveCitaSegredo = (chave: string) => contemProibido(chave, inequivocos);
  const copiar = (item: unknown): unknown => {
    if (typeof item === 'string') return limparTexto(item);
    if (typeof item === 'number' || typeof item === 'bigint') {
      return contemProibido(String(item), proibidos) ? TEXTO_OMITIDO : item;
    }
    if (item === null || typeof item !== 'object') return item;
    if (estaLimpo(item)) return item instanceof String ? item.valueOf() : item;
    if (vistos.has(item)) return vistos.get(item);
    if (Array.isArray(item)) {
      const lista: unknown[] = [];
      vistos.set(item, lista);
      for (const elemento of item) lista.push(copiar(elemento));
      return lista;
    }
    if (Object.keys(item).some(chaveCitaSegredo)) return TEXTO_OMITIDO;
    const copia: Record<string, unknown> = {};
    vistos.set(item, copia);
    for (const [chave, elemento] of Object.entries(item)) copia[chave] = copiar(elemento);
    return copia;
  };
  return copiar(valor) as T;
}

const ORIGEM = /^([a-z][a-z0-9+.-]*:)\/\/(?:[^/?#@]*@)?([^/?#]*)/i;

/** An absolute address split into "scheme://host[:port]" (no user, no password) and the rest. */
export function partesDoEndereco(endereco: string): { origem: string; resto: string } | undefined {
  const texto = endereco.trim();
  const partes = ORIGEM.exec(texto);
  if (!partes) return undefined;
  return { origem: `${partes[1]}//${partes[2]}`, resto: texto.slice(partes[0].length) };
}

/** "scheme://host[:port]" of an absolute address; "" for anything else. */
export function esquemaEHost(endereco: string): string {
  return partesDoEndereco(endereco)?.origem ?? '';
}
