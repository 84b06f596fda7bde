import type { NovaVersao } from './novaVersao.types';

/**
 * The page opens from the shell its service worker keeps, while the browser looks for a
 * new worker in the background. A new worker takes over as soon as it has stored the new
 * shell: from then on every start opens that one. A change of worker on a page that a
 * worker served is therefore a new version; on a first visit (no worker served the page)
 * it is only the first worker taking charge.
 */
export function vigiarNovaVersao(
  container: ServiceWorkerContainer | undefined,
  recarregar: () => void,
): NovaVersao {
  const servidaPorWorker = (container?.controller ?? null) !== null;
  const ouvintes = new Set<() => void>();
  let disponivel = false;
  container?.addEventListener('controllerchange', () => {
    if (!servidaPorWorker || disponivel) return;
    disponivel = true;
    for (const ouvinte of ouvintes) ouvinte();
  });
  return {
    subscribe(ouvinte) {
      ouvintes.add(ouvinte);
      return () => {
        ouvintes.delete(ouvinte);
      };
    },
    disponivel: () => disponivel,
    atualizar: recarregar,
  };
}

export const novaVersao = vigiarNovaVersao(
  typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
  () => window.location.reload(),
);
