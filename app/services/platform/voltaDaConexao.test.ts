import { mudarRedeDoAparelho } from '@test/redeDoAparelho';

import { voltaDaConexao } from './voltaDaConexao';

describe('voltaDaConexao on phones', () => {
  // null: a state the system does not know yet (as at the app's start)
  it.each<[string, (boolean | null)[], number]>([
    ['the network back after none', [false, true], 1],
    ['twice, for two returns', [false, true, false, true], 2],
    ['once for a network lost and back through an unknown state', [false, null, true], 1],
    ['not for a start with a network', [true, true], 0],
    ['not while there is still none', [false, false], 0],
    ['not for an unknown state', [null, true], 0],
  ])('tells %s', (_caso, estados, vezes) => {
    const aoVoltar = jest.fn();
    const parar = voltaDaConexao.observar(aoVoltar);
    estados.forEach(mudarRedeDoAparelho);
    parar();
    expect(aoVoltar).toHaveBeenCalledTimes(vezes);
  });

  it('stops listening when asked', () => {
    const aoVoltar = jest.fn();
    mudarRedeDoAparelho(false);
    voltaDaConexao.observar(aoVoltar)();
    mudarRedeDoAparelho(true);
    expect(aoVoltar).not.toHaveBeenCalled();
  });
});
