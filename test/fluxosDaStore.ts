/**
 * Counts the store's asynchronous actions (mobx-state-tree flows) that are
 * still running, so a test can wait, inside act, until every load a screen
 * started — including the ones nobody awaits — has finished and been drawn.
 */
import { addMiddleware, type IAnyStateTreeNode } from 'mobx-state-tree';

export interface FluxosDaStore {
  /** No flow is running. */
  readonly ociosa: () => boolean;
  readonly parar: () => void;
}

export function acompanharFluxos(store: IAnyStateTreeNode): FluxosDaStore {
  let rodando = 0;
  const parar = addMiddleware(store, (call, next) => {
    if (call.type === 'flow_spawn') rodando += 1;
    else if (call.type === 'flow_return' || call.type === 'flow_throw') rodando -= 1;
    next(call);
  });
  return { ociosa: () => rodando === 0, parar };
}
