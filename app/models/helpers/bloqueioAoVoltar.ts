import { AppState, type AppStateStatus } from 'react-native';

export interface StoreDoBloqueio {
  foiParaSegundoPlano(agora: number): void;
  voltouAoPrimeiroPlano(agora: number): void;
}

export interface FonteDoEstadoDoApp {
  addEventListener(tipo: 'change', ouvinte: (estado: AppStateStatus) => void): { remove(): void };
}

/**
 * Tells the lock when the app leaves for the background and when it is back.
 * Only "background" counts as leaving: iOS reports "inactive" while its own
 * Face ID prompt or the control centre covers the app.
 */
export function observarBloqueioAoVoltar(
  store: StoreDoBloqueio,
  agora: () => number = Date.now,
  fonte: FonteDoEstadoDoApp = AppState,
): () => void {
  const inscricao = fonte.addEventListener('change', (estado) => {
    if (estado === 'background') store.foiParaSegundoPlano(agora());
    else if (estado === 'active') store.voltouAoPrimeiroPlano(agora());
  });
  return () => inscricao.remove();
}
