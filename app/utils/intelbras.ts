/** Model name of the Intelbras AMT 8000 alarm panel. */
export const nomeModeloCentralAmt8000 = 'AMT 8000';

/** true only for exactly "AMT 8000" (same case, same space). */
export function ehIntelbras8K(modelo: string | null | undefined): boolean {
  return modelo === nomeModeloCentralAmt8000;
}
