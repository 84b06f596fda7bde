import type { NovaVersao } from './novaVersao.types';

/** An open page asks for a new worker at least this often, besides each time it comes back to the foreground. */
export const INTERVALO_DA_VERIFICACAO_MS = 60 * 60 * 1000;

/** What of the page the watch uses: its visibility and its timers. */
export interface PaginaAberta {
  readonly document: Pick<Document, 'visibilityState' | 'addEventListener'>;
  readonly setInterval: (fazer: () => void, ms: number) => unknown;
}

/**
 * The page opens from the shell its service worker keeps, while the browser looks for a new
 * worker only when a page is opened. A page left open (a tab kept for days, an installed app
 * brought back from the background) asks for one itself, hourly and whenever it comes back to
 * the foreground. A new worker takes over as soon as it has stored the new shell: from then on
 * every start opens that one. A change of worker on a page that a worker already served is
 * therefore a new version; the first worker taking charge of a first visit is not.
 */
export function vigiarNovaVersao(
  container: ServiceWorkerContainer | undefined,
  recarregar: () => void,
  pagina?: PaginaAberta,
): NovaVersao {
  let servidaPorWorker = (container?.controller ?? null) !== null;
  const ouvintes = new Set<() => void>();
  let disponivel = false;
  container?.addEventListener('controllerchange', () => {
    const novaVersao = servidaPorWorker;
    servidaPorWorker = true;
    if (!novaVersao || disponivel) return;
    disponivel = true;
    for (const ouvinte of ouvintes) ouvinte();
  });

  if (container && pagina) {
    const verificar = () => {
      // offline, or the host briefly failing: the next check asks again
      container
        .getRegistration()
        .then((registro) => registro?.update())
        .catch(() => {});
    };
    pagina.setInterval(verificar, INTERVALO_DA_VERIFICACAO_MS);
    pagina.document.addEventListener('visibilitychange', () => {
      if (pagina.document.visibilityState === 'visible') verificar();
    });
  }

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
  typeof document === 'undefined' ? undefined : { document, setInterval: (f, ms) => setInterval(f, ms) },
);
