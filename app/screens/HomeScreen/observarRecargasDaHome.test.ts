import { AppState, type AppStateStatus } from 'react-native';

import { type FalhaDeCarga } from '@/utils/falhaDeCarga';
import { mudarRedeDoAparelho } from '@test/redeDoAparelho';

import { observarRecargasDaHome } from './observarRecargasDaHome';

/** The home data store as the reloads see it, and the app's comings and goings. */
function observar(falha: FalhaDeCarga | null, semConexao = false) {
  let mudarEstado: (estado: AppStateStatus) => void = () => undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_tipo, ouvinte) => {
    mudarEstado = ouvinte as (estado: AppStateStatus) => void;
    return { remove };
  });
  const dados = { falhaDaUltimaCarga: falha, recarregarDadosHome: jest.fn(async () => true) };
  const parar = observarRecargasDaHome(dados, () => semConexao);
  const voltarDoFundo = () =>
    ['inactive', 'background', 'active'].forEach((e) => mudarEstado(e as AppStateStatus));
  return { dados, parar, remove, voltarDoFundo };
}

afterEach(() => jest.restoreAllMocks());

describe("the home's reloads of their own", () => {
  it.each<[string, FalhaDeCarga | null, boolean, number]>([
    ['after a good load: nothing', null, false, 0],
    ['while the banner says no connection: one reload', 'sem-conexao', false, 1],
    ['while the banner says the service did not answer: one reload', 'servidor', false, 1],
    ['with the banner but no network on the device: nothing, the network will tell', 'sem-conexao', true, 0],
  ])('a return from the background %s', (_caso, falha, semConexao, recargas) => {
    const { dados, voltarDoFundo } = observar(falha, semConexao);
    voltarDoFundo();
    expect(dados.recarregarDadosHome).toHaveBeenCalledTimes(recargas);
  });

  it('the network back reloads, whatever the latest load said', () => {
    const { dados } = observar(null);
    mudarRedeDoAparelho(false);
    mudarRedeDoAparelho(true);
    expect(dados.recarregarDadosHome).toHaveBeenCalledTimes(1);
  });

  it('stop with the screen', () => {
    const { dados, parar, remove } = observar('sem-conexao');
    parar();
    expect(remove).toHaveBeenCalledTimes(1);
    mudarRedeDoAparelho(false);
    mudarRedeDoAparelho(true);
    expect(dados.recarregarDadosHome).not.toHaveBeenCalled();
  });
});
