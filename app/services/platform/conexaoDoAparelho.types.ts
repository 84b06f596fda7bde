/** What the phone or the browser itself says of its network, before any request is tried. */
export interface ConexaoDoAparelho {
  /**
   * Calls `ouvinte` with whether the device has no network at all: at once when that is
   * known, then at each change. A state the device does not know yet tells nothing.
   * Returns the function that stops listening.
   */
  observar(ouvinte: (semConexao: boolean) => void): () => void;
}
