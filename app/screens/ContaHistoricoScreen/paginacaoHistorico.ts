/**
 * Paging of the event history: a first-page reload and next-page loads, each
 * guarded only by its own flag. Overlapping loads are reconciled here:
 * - every reload starts a new generation; a next-page reply that started in an
 *   older generation is dropped, so no page from before a reload survives it;
 * - a next-page reply is applied only while no reload is running and when its
 *   `skip` is still the one the list expects, so the same page never lands twice
 *   (a next page asked with skip 0 during the first load is dropped, for example);
 * - after `encerrar` (the screen closed) replies and failures have no effect.
 * Entries whose key is already in the list are not added again: a newer event
 * arriving between two page loads pushes the last entry of one page into the next.
 */

import { criarValorObservavel } from '@/utils/valorObservavel';

export const TAMANHO_PAGINA = 15;

export interface EstadoPaginacao<T> {
  /** The entries shown, in the order received. */
  readonly lista: readonly T[];
  /** The `skip` that the next load-more sends. */
  readonly proximoSkip: number;
  readonly recarregando: boolean;
  readonly carregandoMais: boolean;
  /** The last reload failed: an empty list then means "not loaded", not "no event". */
  readonly recargaFalhou: boolean;
}

export type ContextoFalha = 'reloadHistoricos' | 'loadMore';

export interface OpcoesPaginacao<T> {
  readonly carregarPagina: (skip: number, take: number) => Promise<readonly T[]>;
  readonly aoFalhar: (erro: unknown, contexto: ContextoFalha) => void;
  /** The entry's identity; undefined: the entry is always kept. */
  readonly chaveDe: (item: T) => string | undefined;
  /** Called for a reply or failure dropped because the screen closed or a reload overtook it. */
  readonly aoDescartar?: (motivo: string) => void;
}

export interface PaginacaoHistorico<T> {
  getEstado(): EstadoPaginacao<T>;
  subscribe(ouvinte: () => void): () => void;
  reloadHistoricos(): Promise<void>;
  loadMore(): Promise<void>;
  /** Lets replies take effect again (the screen shows). */
  ativar(): void;
  /** Drops every reply and failure still to come (the screen closed). */
  encerrar(): void;
}

function semRepetidos<T>(
  base: readonly T[],
  novos: readonly T[],
  chaveDe: (item: T) => string | undefined,
): T[] {
  const vistas = new Set<string>();
  for (const item of base) {
    const chave = chaveDe(item);
    if (chave !== undefined) vistas.add(chave);
  }
  const resultado: T[] = [];
  for (const item of novos) {
    const chave = chaveDe(item);
    if (chave !== undefined) {
      if (vistas.has(chave)) continue;
      vistas.add(chave);
    }
    resultado.push(item);
  }
  return resultado;
}

export function criarPaginacao<T>(opcoes: OpcoesPaginacao<T>): PaginacaoHistorico<T> {
  const { carregarPagina, aoFalhar, chaveDe, aoDescartar } = opcoes;
  const estado = criarValorObservavel<EstadoPaginacao<T>>({
    lista: [],
    proximoSkip: 0,
    recarregando: false,
    carregandoMais: false,
    recargaFalhou: false,
  });
  let geracao = 0;
  let ativo = true;

  const atual = estado.get;
  const mudar = (parcial: Partial<EstadoPaginacao<T>>) => estado.set({ ...atual(), ...parcial });

  const falhar = (erro: unknown, contexto: ContextoFalha) => {
    if (ativo) aoFalhar(erro, contexto);
    else aoDescartar?.(`${contexto}: falha após fechar a tela`);
  };

  return {
    getEstado: estado.get,
    subscribe: estado.subscribe,

    async reloadHistoricos() {
      if (atual().recarregando) return;
      geracao += 1;
      const minhaGeracao = geracao;
      mudar({ recarregando: true, recargaFalhou: false });
      try {
        const pagina = await carregarPagina(0, TAMANHO_PAGINA);
        if (ativo && minhaGeracao === geracao) {
          mudar({ lista: semRepetidos([], pagina, chaveDe), proximoSkip: TAMANHO_PAGINA });
        } else {
          aoDescartar?.('reloadHistoricos: resposta descartada');
        }
      } catch (erro) {
        if (ativo) mudar({ recargaFalhou: true });
        falhar(erro, 'reloadHistoricos');
      } finally {
        mudar({ recarregando: false });
      }
    },

    async loadMore() {
      if (atual().carregandoMais) return;
      const minhaGeracao = geracao;
      const skip = atual().proximoSkip;
      mudar({ carregandoMais: true });
      try {
        const pagina = await carregarPagina(skip, TAMANHO_PAGINA);
        if (ativo && minhaGeracao === geracao && !atual().recarregando && skip === atual().proximoSkip) {
          mudar({
            lista: [...atual().lista, ...semRepetidos(atual().lista, pagina, chaveDe)],
            proximoSkip: skip + TAMANHO_PAGINA,
          });
        } else {
          aoDescartar?.(`loadMore: resposta da página ${skip} descartada`);
        }
      } catch (erro) {
        falhar(erro, 'loadMore');
      } finally {
        mudar({ carregandoMais: false });
      }
    },

    ativar() {
      ativo = true;
    },

    encerrar() {
      ativo = false;
    },
  };
}
