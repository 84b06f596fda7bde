/** The moment the app may have its connection back, to refresh what it shows. */
export interface VoltaDaConexao {
  /**
   * Calls `aoVoltar` each time the browser comes back online, or the phone's app returns
   * to the foreground; returns the function that stops listening.
   */
  observar(aoVoltar: () => void): () => void;
}
