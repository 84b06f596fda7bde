import { aoVoltarAoPrimeiroPlano } from './primeiroPlano';
import { type VoltaDaConexao } from './voltaDaConexao.types';

/**
 * Phones: the app back in the foreground after the background (where the network may have
 * changed or been cut). "inactive" alone (a system sheet over the app) is not a return.
 */
export const voltaDaConexao = {
  observar: aoVoltarAoPrimeiroPlano,
} satisfies VoltaDaConexao;
