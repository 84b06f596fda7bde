import { AppState, type AppStateStatus } from 'react-native';

/**
 * Whether the app is on screen. A phone in the background suspends the app's
 * timers; in the browser a hidden tab counts as the background.
 */
export function estaEmPrimeiroPlano(): boolean {
  return AppState.currentState !== 'background';
}

/**
 * Calls `ouvinte` each time the app comes back from the background (not after
 * a passing "inactive", such as the phone's lock prompt). Yields the way to stop.
 */
export function aoVoltarAoPrimeiroPlano(ouvinte: () => void): () => void {
  // A return may pass through "inactive" on its way back to "active".
  let esteveNoFundo = AppState.currentState === 'background';
  const assinatura = AppState.addEventListener('change', (estado: AppStateStatus) => {
    if (estado === 'background') esteveNoFundo = true;
    else if (estado === 'active' && esteveNoFundo) {
      esteveNoFundo = false;
      ouvinte();
    }
  });
  return () => assinatura.remove();
}
