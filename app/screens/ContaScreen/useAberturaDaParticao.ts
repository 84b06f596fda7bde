import { useEffect } from 'react';

import { useStores } from '@/models';

/** The partition opened now goes first among the launcher's entries. */
export function useAberturaDaParticao(idContaCliente: string): void {
  const { atalhosStore } = useStores();
  useEffect(() => {
    if (idContaCliente) atalhosStore.abriuParticao(idContaCliente);
  }, [atalhosStore, idContaCliente]);
}
