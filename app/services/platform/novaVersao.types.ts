/** Whether a new version of the app is ready for the next start, and how to open it now. */
export interface NovaVersao {
  readonly subscribe: (listener: () => void) => () => void;
  readonly disponivel: () => boolean;
  /** Opens the new version at once (a reload). */
  readonly atualizar: () => void;
}
