/** @jest-environment jsdom */
// the jsdom page's set-up the shared clean-up needs
import '@test/webPage';

import { conexaoDoAparelho } from './conexaoDoAparelho.web';

describe('the device network in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['online', true, false],
    ['offline', false, true],
  ])('tells at once a page that opens %s', (_caso, onLine, semConexao) => {
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
    const ouvinte = jest.fn();
    conexaoDoAparelho.observar(ouvinte)();
    expect(ouvinte.mock.calls).toEqual([[semConexao]]);
  });

  it("follows the browser's offline and online events until it stops listening", () => {
    const onLine = jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const ouvinte = jest.fn();
    const parar = conexaoDoAparelho.observar(ouvinte);
    onLine.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    parar();
    onLine.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    expect(ouvinte.mock.calls).toEqual([[false], [true], [false]]);
  });
});
