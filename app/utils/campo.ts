/**
 * A field of any value, read without risk: undefined for null and primitives,
 * and when reading it throws (a getter or a proxy of a thrown error).
 */
export function lerCampo(valor: unknown, nome: string): unknown {
  if (valor === null || (typeof valor !== 'object' && typeof valor !== 'function')) return undefined;
  try {
    return (valor as Record<string, unknown>)[nome];
  } catch {
    return undefined;
  }
}
