import { type FalhaDeCarga } from '@/utils/falhaDeCarga';

import { aparelhoSemConexao } from './aparelhoSemConexao';

/** What the freshness line of a screen tells, as the store and the device say it now. */
export interface FrescorDaCarga {
  readonly atualizadoEm: number | null;
  readonly falha: FalhaDeCarga | null;
  readonly aparelhoSemConexao: boolean;
}

/**
 * The home data's last load and the device's network, for `MyFrescorComAtualizar` (the
 * home and the account screen draw the same line). Read in an observer, it follows each.
 */
export function frescorDaCarga(dadosHomeStore: {
  readonly atualizadoEm: number | null;
  readonly falhaDaUltimaCarga: FalhaDeCarga | null;
}): FrescorDaCarga {
  return {
    atualizadoEm: dadosHomeStore.atualizadoEm,
    falha: dadosHomeStore.falhaDaUltimaCarga,
    aparelhoSemConexao: aparelhoSemConexao(),
  };
}
