import { type RootStore } from './RootStore';

/**
 * A browser watches no place and its icon offers no entries of the page's own (the
 * platform's web twins say so): nothing to keep in step, and neither rule is loaded.
 */
export function sincronizarComOAparelho(_rootStore: RootStore): () => void {
  return () => {};
}
