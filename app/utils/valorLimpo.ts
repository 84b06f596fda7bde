/**
 * Values already made fit for a log: the account record our code builds, an
 * error's serialised form after its own cleaning. The redaction and the scrub
 * of known secrets take them as they stand, so a text our code wrote is never
 * changed because of what a secret looks like (which would tell the secret).
 */
const limpos = new WeakSet<object>();

export function marcarLimpo<T extends object>(valor: T): T {
  limpos.add(valor);
  return valor;
}

export function estaLimpo(valor: unknown): boolean {
  return typeof valor === 'object' && valor !== null && limpos.has(valor);
}

/** A text our code wrote (the name of a place), to be logged among other values exactly as it is. */
export function textoProprio(texto: string): object {
  return marcarLimpo(Object(texto) as object);
}
