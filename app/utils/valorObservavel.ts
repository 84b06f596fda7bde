/**
 * A value that tells its listeners each time it is replaced: the three
 * functions `useSyncExternalStore` takes, for state that lives outside React.
 */
export interface ValorObservavel<T> {
  get(): T;
  set(proximo: T): void;
  /** Returns the unsubscription. */
  subscribe(ouvinte: () => void): () => void;
}

export function criarValorObservavel<T>(inicial: T): ValorObservavel<T> {
  let valor = inicial;
  const ouvintes = new Set<() => void>();
  return {
    get: () => valor,
    set(proximo) {
      valor = proximo;
      // A copy, so a listener that unsubscribes while being told does not disturb the round.
      for (const ouvinte of [...ouvintes]) ouvinte();
    },
    subscribe(ouvinte) {
      ouvintes.add(ouvinte);
      return () => {
        ouvintes.delete(ouvinte);
      };
    },
  };
}
