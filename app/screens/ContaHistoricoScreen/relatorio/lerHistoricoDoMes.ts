/**
 * Reads a partition's history for one month, page by page from the newest, as
 * the history screen pages it, until a page holds an entry older than the
 * month's start (or the history ends), at most `MAX_PAGINAS` pages.
 */
import { type Historico } from '@/services/api/records';

import { TAMANHO_PAGINA } from '../paginacaoHistorico';
import { type MesDoRelatorio, posicaoNoMes } from './mesDoRelatorio';

/** A month with more entries than this many pages gives a partial report. */
export const MAX_PAGINAS = 100;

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
      if (posicao !== 'dentro') continue;
      const chave = chaveDe(historico);
      if (chave !== undefined) {
        if (vistas.has(chave)) continue;
        vistas.add(chave);
      }
      doMes.push(historico);
    }
    if (passouDoInicio || historicos.length < TAMANHO_PAGINA) {
      return { historicos: emOrdemDeTempo(doMes), parcial: false, lidos };
    }
  }
  return { historicos: emOrdemDeTempo(doMes), parcial: true, lidos };
}
