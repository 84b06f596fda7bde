/**
 * Reads a partition's history for one month, page by page from the newest, as
 * the history screen pages it, until a page holds an entry older than the
 * month's start (or the history ends), at most `MAX_PAGINAS` pages.
 */
import { type Historico } from '@/services/api/records';

import { TAMANHO_PAGINA } from '../paginacaoHistorico';
import { type MesDoRelatorio, posicaoNoMes } from './mesDoRelatorio';

/** A month with more entries than this many pages (3000 entries) gives a partial report. */
export const MAX_PAGINAS = 200;

export interface OpcoesLeitura {
  readonly mes: MesDoRelatorio;
  readonly carregarPagina: (skip: number, take: number) => Promise<readonly Historico[]>;
  /** The entry's identity: a new event arriving between two pages pushes one entry into the next page. */
  readonly chaveDe: (historico: Historico) => string | undefined;
  /** Entries read so far, after each page. */
  readonly aoProgredir?: (lidos: number) => void;
  /** True once the customer cancelled: no further page is asked and nothing is returned. */
  readonly cancelado: () => boolean;
}

export interface LeituraDoMes {
  /** The month's entries, oldest first. */
  readonly historicos: readonly Historico[];
  /** The page limit was reached before the month's start. */
  readonly parcial: boolean;
  /** Entries read, of any month. */
  readonly lidos: number;
  /**
   * When the history ended before the month's start: the `dataHora` of the oldest
   * entry it holds, or null when it holds none. Undefined when the reading reached
   * entries older than the month (or stopped at the page limit).
   */
  readonly inicioDoHistorico?: unknown;
}

const instante = (historico: Historico) => Date.parse(String(historico.dataHora));

/** Oldest first; the service's order (newest first) reversed breaks ties and keeps undated entries in place. */
function emOrdemDeTempo(historicos: readonly Historico[]): Historico[] {
  return [...historicos].reverse().sort((a, b) => {
    const diferenca = instante(a) - instante(b);
    return Number.isNaN(diferenca) ? 0 : diferenca;
  });
}

/** The month's entries; undefined when cancelled. A failed page rejects with its error. */
export async function lerHistoricoDoMes(opcoes: OpcoesLeitura): Promise<LeituraDoMes | undefined> {
  const { mes, carregarPagina, chaveDe, aoProgredir, cancelado } = opcoes;
  const doMes: Historico[] = [];
  const vistas = new Set<string>();
  let lidos = 0;
  let maisAntigo: { instante: number; dataHora: unknown } | undefined;
  for (let pagina = 0; pagina < MAX_PAGINAS; pagina++) {
    if (cancelado()) return undefined;
    const historicos = await carregarPagina(pagina * TAMANHO_PAGINA, TAMANHO_PAGINA);
    if (cancelado()) return undefined;
    lidos += historicos.length;
    aoProgredir?.(lidos);
    let passouDoInicio = false;
    for (const historico of historicos) {
      const posicao = posicaoNoMes(historico.dataHora, mes);
      if (posicao === 'antes') passouDoInicio = true;
      const momento = instante(historico);
      if (posicao !== undefined && Number.isFinite(momento) && momento < (maisAntigo?.instante ?? Infinity)) {
        maisAntigo = { instante: momento, dataHora: historico.dataHora };
      }
      if (posicao !== 'dentro') continue;
      const chave = chaveDe(historico);
      if (chave !== undefined) {
        if (vistas.has(chave)) continue;
        vistas.add(chave);
      }
      doMes.push(historico);
    }
    if (passouDoInicio) return { historicos: emOrdemDeTempo(doMes), parcial: false, lidos };
    if (historicos.length < TAMANHO_PAGINA) {
      const inicioDoHistorico = maisAntigo?.dataHora ?? null;
      return { historicos: emOrdemDeTempo(doMes), parcial: false, lidos, inicioDoHistorico };
    }
  }
  return { historicos: emOrdemDeTempo(doMes), parcial: true, lidos };
}
