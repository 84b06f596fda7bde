import { type NavigationState, type PartialState } from '@react-navigation/native';

import { focusQuietly, isShown, screenTitle, shownByTestID } from '@/components/screenTitle.web';

import { navigationRef } from './navigationUtilities';

const ATTEMPTS = 30;

interface FocoGuardado {
  readonly element: HTMLElement;
  readonly testID: string | undefined;
}

/** Per route (by its key), the control that last had the focus on it. */
const focoPorRota = new Map<string, FocoGuardado>();

const rotaAtual = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined);

function lembrarFoco(event: FocusEvent) {
  const rota = rotaAtual();
  if (rota && event.target instanceof HTMLElement && event.target !== document.body) {
    focoPorRota.set(rota, { element: event.target, testID: event.target.dataset.testid });
  }
}

// No document where the export draws the sign-in form into the page (Node).
if (typeof document !== 'undefined') document.addEventListener('focusin', lembrarFoco);

function chavesDasRotas(
  state: NavigationState | PartialState<NavigationState> | undefined,
  into: Set<string>,
) {
  for (const route of state?.routes ?? []) {
    if (route.key) into.add(route.key);
    chavesDasRotas(route.state, into);
  }
  return into;
}

/** The control the customer left this route from, if it is drawn: the same element, or one with its test ID. */
function controleDeOnde(guardado: FocoGuardado | undefined): HTMLElement | undefined {
  if (!guardado) return undefined;
  if (isShown(guardado.element)) return guardado.element;
  return guardado.testID ? shownByTestID(guardado.testID) : undefined;
}

/**
 * After a screen change, puts the keyboard focus where keyboard and screen-reader users
 * expect it: on a screen opened anew, its title, so they start at its top; back on a
 * screen they had left, the control they left it from (the home's row of the account they
 * opened). Waits a few frames for a screen that loads on demand or is still coming into
 * view; does nothing if a dialog holds the focus.
 */
export function focusOnScreenChange(): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const vivas = chavesDasRotas(state, new Set());
  for (const chave of focoPorRota.keys()) if (!vivas.has(chave)) focoPorRota.delete(chave);
  const rota = rotaAtual();
  const guardado = rota ? focoPorRota.get(rota) : undefined;

  let attempt = 0;
  const tryFocus = () => {
    if (document.querySelector('[aria-modal="true"]')) return;
    const alvo = controleDeOnde(guardado) ?? (guardado && attempt < ATTEMPTS / 2 ? undefined : screenTitle());
    if (!alvo) {
      attempt += 1;
      if (attempt < ATTEMPTS) requestAnimationFrame(tryFocus);
      return;
    }
    focusQuietly(alvo);
  };
  requestAnimationFrame(tryFocus);
}
