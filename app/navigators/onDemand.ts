import { criarValorObservavel } from '@/utils/valorObservavel';

import type * as OnDemandScreens from './onDemandScreens';

/** The module of everything after the home (screens and the UI kit's layer). */
export type OnDemandModule = typeof OnDemandScreens;

const loaded = criarValorObservavel<OnDemandModule | null>(null);
let pending: Promise<OnDemandModule> | undefined;

/**
 * Fetches the on-demand module once (a dynamic `import()`: its own file in the web
 * build). A failed fetch (a dropped connection) is not remembered: the next call
 * tries again.
 */
export function loadOnDemand(): Promise<OnDemandModule> {
  pending ??= import('./onDemandScreens').then(
    (module) => {
      loaded.set(module);
      return module;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** The on-demand module once it has arrived; null before. */
export const getOnDemandModule = loaded.get;
export const subscribeOnDemandModule = loaded.subscribe;
