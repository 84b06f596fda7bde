import { aoVoltarAoPrimeiroPlano } from '@/services/platform/primeiroPlano';
import { voltaDaConexao } from '@/services/platform/voltaDaConexao';
import { type FalhaDeCarga } from '@/utils/falhaDeCarga';

/** What the home's own reloads read and start on the home data store. */
export interface DadosParaRecarregar {
  readonly falhaDaUltimaCarga: FalhaDeCarga | null;
  recarregarDadosHome(): Promise<boolean>;
}

/**
 * The home's reloads that no tap or screen change starts; yields the way to stop them.
 * - The device's network back (the browser's `online`, the phone's network): the data
 *   and its banner catch up without a tap.
 * - A return to the foreground only while the latest load failed (its banner is on
 *   screen) and the device has a network: a return after a good load reloads nothing,
 *   and without a network the network's return reloads instead.
 */
export function observarRecargasDaHome(
  dados: DadosParaRecarregar,
  aparelhoSemConexao: () => boolean,
): () => void {
  const pararConexao = voltaDaConexao.observar(() => void dados.recarregarDadosHome());
  const pararPrimeiroPlano = aoVoltarAoPrimeiroPlano(() => {
    if (dados.falhaDaUltimaCarga !== null && !aparelhoSemConexao()) void dados.recarregarDadosHome();
  });
  return () => {
    pararConexao();
    pararPrimeiroPlano();
  };
}
