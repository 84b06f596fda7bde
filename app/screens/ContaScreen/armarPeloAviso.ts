import { marcaDe } from '@/services/api/readers';
import { type ContaAgrupada, type ParticaoConta } from '@/services/api/records';

import { armarDaMarca, type ComandosStore } from './acionamentosPorMarca';

/**
 * The arm that "Armar" on a notice asks for: the very procedure of the panel's "Armar"
 * (its pending line, its reloads, its confirmation or failure), for the partition's brand.
 */
export function armarPeloAviso(store: ComandosStore, conta: ContaAgrupada, particao: ParticaoConta): void {
  armarDaMarca(marcaDe(conta))?.(store, particao, null);
}
