import { useEffect, useState } from 'react';

import { useApi, useStores } from '@/models';
import { fotosDe, scalarOf } from '@/services/api/readers';
import { type FotoHistorico, type Historico } from '@/services/api/records';
import { deviceLog } from '@/services/log/deviceLog';

/** `loadFotosHistorico`, once when the screen first shows; a reply after the screen closed has no effect. */
export function useFotosHistorico(historico: Historico) {
  const { dadosHomeStore } = useStores();
  const api = useApi();
  const [estado, setEstado] = useState<{ loading: boolean; fotos: readonly FotoHistorico[] }>({
    loading: true,
    fotos: [],
  });
  const idHistorico = scalarOf(historico.id);
  const idDaExcecao = scalarOf(historico.idDaExcecao) ?? null;

  useEffect(() => {
    let ativo = true;
    (async () => {
      let fotos: readonly FotoHistorico[] = [];
      try {
        fotos = fotosDe(await api.getFotosHistorico(idHistorico ?? '', idDaExcecao));
      } catch (erro) {
        if (ativo) dadosHomeStore.tratarErro(erro, 'loadFotosHistorico');
        else deviceLog('loadFotosHistorico', 'falha após fechar a tela');
      } finally {
        if (ativo) setEstado({ loading: false, fotos });
      }
    })();
    return () => {
      ativo = false;
    };
  }, [api, dadosHomeStore, idHistorico, idDaExcecao]);

  return estado;
}
