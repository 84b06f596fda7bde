/** One text to take out of what is logged, and what stands in its place. */
export interface Substituicao {
  readonly de: string;
  readonly por: string;
}

/**
 * The forms in which a text can stand inside another: as it is, URL-encoded
 * (also with "+" for spaces, as forms encode), and escaped inside a JSON text
 * (once, and again inside a JSON text held as a string).
 */
export function formasDoTexto(texto: string): string[] {
  if (texto === '') return [];
  const formas = new Set<string>([texto]);
  try {
    const codificado = encodeURIComponent(texto);
    formas.add(codificado);
    formas.add(codificado.replace(/%20/g, '+'));
  } catch {
    // a lone surrogate cannot be URL-encoded, so it cannot appear encoded either
  }
  const emJson = JSON.stringify(texto).slice(1, -1);
  formas.add(emJson);
  formas.add(JSON.stringify(emJson).slice(1, -1));
  return [...formas];
}

function substituirNoTexto(texto: string, substituicoes: readonly Substituicao[]): string {
  let resultado = texto;
  for (const { de, por } of substituicoes) {
    if (resultado.includes(de)) resultado = resultado.split(de).join(por);
  }
  return resultado;
}

/**
 * A copy of the value with every `de` replaced wherever it stands in a text
 * (values and keys, at any depth); the longer ones first, so a form that holds
 * a shorter one goes whole. Plain data only: run it after the credentials'
 * redaction, which turns errors and other objects into their serialised form.
 */
export function removerValores<T>(valor: T, substituicoes: readonly Substituicao[]): T {
  if (substituicoes.length === 0) return valor;
  const ordenadas = [...substituicoes].sort((a, b) => b.de.length - a.de.length);
  const vistos = new WeakMap<object, unknown>();
  const copiar = (item: unknown): unknown => {
    if (typeof item === 'string') return substituirNoTexto(item, ordenadas);
    if (item === null || typeof item !== 'object') return item;
    if (vistos.has(item)) return vistos.get(item);
    if (Array.isArray(item)) {
      const lista: unknown[] = [];
      vistos.set(item, lista);
      for (const elemento of item) lista.push(copiar(elemento));
      return lista;
    }
    const copia: Record<string, unknown> = {};
    vistos.set(item, copia);
    for (const [chave, elemento] of Object.entries(item)) {
      copia[substituirNoTexto(chave, ordenadas)] = copiar(elemento);
    }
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
