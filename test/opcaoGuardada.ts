/**
 * Values an on/off option of the stored snapshot may carry (an option kept as
 * a frozen value, read as on only when exactly true), with whether each reads
 * as on. A value of any other type must not drop the rest of the store.
 */
export const VALORES_DE_OPCAO_GUARDADA: [caso: string, valor: unknown, ligada: boolean][] = [
  ['absent', undefined, false],
  ['true', true, true],
  ['a text', 'true', false],
  ['a number', 1, false],
];
