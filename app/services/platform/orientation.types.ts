/** The screen orientation lock of the fullscreen camera. */
export interface Orientacao {
  /**
   * Locks the screen in landscape, on whichever side the phone is turned to (the
   * browser: page fullscreen, then landscape where it can).
   */
  travarPaisagem(): void;
  /** Back to the app's own orientation, portrait (the browser: leaves page fullscreen). */
  destravar(): void;
  /**
   * Calls `aoSair` when the platform leaves fullscreen by its own means (the
   * browser's Esc key); returns the function that stops listening.
   */
  observarSaidaDaTelaCheia(aoSair: () => void): () => void;
}
