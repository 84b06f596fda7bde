import { autorun } from 'mobx';
import { useEffect } from 'react';

import { useStores } from '@/models';
import { flag } from '@/services/api/readers';

import { armarPeloAviso } from './armarPeloAviso';

/**
 * Sends the arm that "Armar" on a notice asked for this partition, once, as soon as the
 * account screen can: the app lock opened, no other command running, the partition in
 * the home data. A partition already armed by then gets nothing.
 */
export function useArmeDoAviso(idContaCliente: string): void {
  const { avisoAoSairStore, dadosHomeStore, loginStore } = useStores();
  useEffect(
    () =>
      autorun(() => {
        if (avisoAoSairStore.armePedido?.idContaCliente !== idContaCliente) return;
        if (loginStore.appBloqueado || dadosHomeStore.acionamentosBusy) return;
        const selecionada = dadosHomeStore.getContaSelecionada(idContaCliente);
        if (!selecionada) return;
        if (!avisoAoSairStore.tomarArmePedido(idContaCliente)) return;
        if (flag(selecionada.particaoConta.painelArmado)) return;
        armarPeloAviso(dadosHomeStore, selecionada.contaAgrupada, selecionada.particaoConta);
      }),
    [avisoAoSairStore, dadosHomeStore, loginStore, idContaCliente],
  );
}
