import { conexaoDoAparelho } from './conexaoDoAparelho';

/** The moment the device has a network again, to refresh what the app shows. */
export const voltaDaConexao = {
  /**
   * Calls `aoVoltar` each time the device goes from no network to a network (the
   * browser's `online` after an `offline`, the phone's network back); returns the
   * function that stops listening. A start with a network tells nothing.
   */
  observar(aoVoltar: () => void): () => void {
    let estavaSemConexao = false;
    return conexaoDoAparelho.observar((semConexao) => {
      if (estavaSemConexao && !semConexao) aoVoltar();
      estavaSemConexao = semConexao;
    });
  },
};
