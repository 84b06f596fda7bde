import { type QuickActions } from './quickActions.types';

export * from './quickActions.types';

/** A browser's icon offers no entries of the page's own: the web manifest's shortcuts do that. */
export const quickActions: QuickActions = {
  disponivel: false,
  async definir() {},
  aoEscolher() {
    return () => {};
  },
  inicial() {
    return null;
  },
};
