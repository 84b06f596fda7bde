import { AppState, type AppStateStatus } from 'react-native';

import { voltaDaConexao } from './voltaDaConexao';

describe('voltaDaConexao on phones', () => {
  function observar() {
    let ouvinte: ((estado: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_tipo, fn) => {
      ouvinte = fn as (estado: AppStateStatus) => void;
      return { remove };
    });
    const aoVoltar = jest.fn();
    const parar = voltaDaConexao.observar(aoVoltar);
    return { mudar: (estado: AppStateStatus) => ouvinte!(estado), aoVoltar, parar, remove };
  }

  afterEach(() => jest.restoreAllMocks());

  it.each<[string, AppStateStatus[], number]>([
    ['back from the background', ['inactive', 'background', 'active'], 1],
    ['twice', ['background', 'active', 'background', 'active'], 2],
    ['not after a system sheet over the app', ['inactive', 'active'], 0],
    ['not while still in the background', ['background'], 0],
    ['not for an "active" without a departure', ['active', 'active'], 0],
  ])('tells the return %s', (_, estados, vezes) => {
    const { mudar, aoVoltar } = observar();
    estados.forEach(mudar);
    expect(aoVoltar).toHaveBeenCalledTimes(vezes);
  });

  it('stops listening when asked', () => {
    const { parar, remove } = observar();
    parar();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
