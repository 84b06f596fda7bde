import { useEffect, useState, useSyncExternalStore } from 'react';

import { deviceLog } from '@/services/log/deviceLog';

import { criarPaginacao, type OpcoesPaginacao, type PaginacaoHistorico } from './paginacaoHistorico';

/**
 * The paging of one screen: made when the screen first shows, its first page
 * loaded at once, and every reply still under way dropped when it closes.
 */
export function useHistoricoPaginado<T>(opcoes: Omit<OpcoesPaginacao<T>, 'aoDescartar'>) {
  const [paginacao] = useState<PaginacaoHistorico<T>>(() =>
    criarPaginacao({ ...opcoes, aoDescartar: (motivo) => deviceLog('historico', motivo) }),
  );
  const estado = useSyncExternalStore(paginacao.subscribe, paginacao.getEstado, paginacao.getEstado);

  useEffect(() => {
    paginacao.ativar();
    void paginacao.reloadHistoricos();
    return () => paginacao.encerrar();
  }, [paginacao]);

  return { estado, reloadHistoricos: paginacao.reloadHistoricos, loadMore: paginacao.loadMore };
}
