import { AppState, type AppStateStatus } from 'react-native';

import { type LeituraDoRelogio, lerRelogios } from './tempoFora';

export interface StoreDoBloqueio {
  foiParaSegundoPlano(agora: LeituraDoRelogio): void;
  voltouAoPrimeiroPlano(agora: LeituraDoRelogio): void;
}

export interface FonteDoEstadoDoApp {
  addEventListener(tipo: 'change', ouvinte: (estado: AppStateStatus) => void): { remove(): void };
}

export interface OpcoesDoBloqueioAoVoltar {
  /** Told on every change whether the app is out of the foreground (iOS "inactive" too). */
  readonly aoSairOuVoltar?: (fora: boolean) => void;
  readonly relogios?: () => LeituraDoRelogio;
  readonly fonte?: FonteDoEstadoDoApp;
}

/**
 * Tells the lock when the app leaves for the background and when it is back.
 * Only "background" counts as leaving for the time away: iOS reports "inactive"
 * while its own Face ID prompt or the control centre covers the app. Both count
 * as out of the foreground for `aoSairOuVoltar`: the app switcher takes its
 * picture from there.
 */
export function observarBloqueioAoVoltar(
  store: StoreDoBloqueio,
  { aoSairOuVoltar, relogios = lerRelogios, fonte = AppState }: OpcoesDoBloqueioAoVoltar = {},
): () => void {
  const inscricao = fonte.addEventListener('change', (estado) => {
    if (estado === 'background') store.foiParaSegundoPlano(relogios());
    else if (estado === 'active') store.voltouAoPrimeiroPlano(relogios());
    aoSairOuVoltar?.(estado === 'background' || estado === 'inactive');
  });
  return () => inscricao.remove();
}
