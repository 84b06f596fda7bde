import type { SimHistorico, SimParticao, SimState } from './state';
import { isoComOffset, OFFSET_BRASILIA } from './time';

/** Adds an entry at the top of the partition's history, dated now (Brasília time). */
export function adicionarHistorico(
  state: SimState,
  p: SimParticao,
  campos: Omit<SimHistorico, 'id' | 'dataHora' | 'qtdeFotos'> & { qtdeFotos?: number },
): SimHistorico {
  const h: SimHistorico = {
    idDaExcecao: null,
    tipoHistorico: 'Evento',
    ...campos,
    qtdeFotos: campos.qtdeFotos ?? 0,
    id: state.newHistoricoId(),
    dataHora: isoComOffset(Date.now(), OFFSET_BRASILIA),
  };
  p.historico.unshift(h);
  return h;
}
