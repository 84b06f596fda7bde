/** @jest-environment jsdom */
// the jsdom page's set-up the shared clean-up needs
import '@test/webPage';

import { voltaDaConexao } from './voltaDaConexao.web';

describe('voltaDaConexao in the browser', () => {
  it("tells each of the browser's online events until it stops listening; offline tells nothing", () => {
    const aoVoltar = jest.fn();
    const parar = voltaDaConexao.observar(aoVoltar);
    window.dispatchEvent(new Event('offline'));
    expect(aoVoltar).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('online'));
    expect(aoVoltar).toHaveBeenCalledTimes(2);

    parar();
    window.dispatchEvent(new Event('online'));
    expect(aoVoltar).toHaveBeenCalledTimes(2);
  });
});
