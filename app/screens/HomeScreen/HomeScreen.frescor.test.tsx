/** @jest-environment node */
import { makeEnvironment, type RootStore, RootStoreModel } from '@/models';
import { Api } from '@/services/api';
import { type DadosHome } from '@/services/api/records';
import { appTheme } from '@/theme/theme';

import { mudarRedeDoAparelho } from '@test/redeDoAparelho';
import { iniciarServidorTeste, type ServidorTeste } from '@test/servidorTeste';
import { act, fireEvent, renderScreen, screen } from '@test/render';

let mockNaWeb = false;
jest.mock('@/services/platform/atualizacaoManual', () => ({
  get ofereceBotaoAtualizar() {
    return mockNaWeb;
  },
}));

const dadosHome: DadosHome = {
  grupo: { id: 'g1', nome: 'Orrin Security', fone1: '4833334444' },
  loginClient: { id: 'u1' },
  contasAgrupadas: [{ id1: 101, codigo: '1001', particoes: [{ id: 'p-1', painelArmado: true }] }],
};
// Local wall-clock times: the texts are the phone's.
const ARMAZENADO = new Date(2026, 11, 23, 8, 0).getTime();
const AGORA = new Date(2026, 11, 23, 14, 30).getTime();

let servidor: ServidorTeste;
let rootStore: RootStore;

beforeEach(async () => {
  mockNaWeb = false;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: AGORA });
  servidor = await iniciarServidorTeste({
    '/GetDadosHome': { body: dadosHome },
    '/GetContasComAtrasoParaArmarEmTela': { body: [] },
  });
});
afterEach(async () => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  await servidor.fechar();
});

/** A cold start from a stored snapshot whose data was received at 08:00. */
function abrirHome(falhaUltimaCarga: string | null = null) {
  const api = new Api({ serviceOrigin: servidor.origin });
  api.codigoEmpresa = '4721';
  rootStore = RootStoreModel.create(
    {
      loginStore: { codigoEmpresa: '4721', login: 'cliente.demo', logado: true },
      dadosHomeStore: { dadosHome, ultimaCargaEm: ARMAZENADO, falhaUltimaCarga: falhaUltimaCarga as never },
    },
    makeEnvironment(api),
  );
  renderScreen('Home', { rootStore });
}

const cargas = () => servidor.pedidosPara('/GetDadosHome').length;
/** Until the n-th reload has ended and the delayed-arming list it asked for has landed. */
const esperarCarga = (n: number) =>
  act(async () => {
    await servidor.esperarAte(() => cargas() >= n && !rootStore.dadosHomeStore.refreshing);
    await servidor.esperarSilencio(20);
  });
const puxar = () => act(() => screen.getByTestId('home.list').props.refreshControl.props.onRefresh());

describe('HomeScreen: the age of the data', () => {
  it('a cold start shows the stored time until the reload lands, then "agora", then the time again', async () => {
    const soltar = servidor.segurar('/GetDadosHome');
    abrirHome();
    await act(() => servidor.esperarPedido('/GetDadosHome'));
    expect(screen.getByTestId('home.frescor')).toHaveTextContent('Atualizado às 08:00');

    soltar();
    await esperarCarga(1);
    expect(screen.getByTestId('home.frescor')).toHaveTextContent('Atualizado agora');

    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('home.frescor')).toHaveTextContent('Atualizado às 14:30');
  });

  it.each<[string, Parameters<ServidorTeste['responder']>[1], string]>([
    ['no connection', { fecharConexao: true }, 'Sem conexão com a central. Exibindo dados de 08:00.'],
    ['a server error', { status: 500, body: 'Falha' }, 'A central não respondeu. Exibindo dados de 08:00.'],
  ])('%s: the banner in the warning colours until a load succeeds', async (_caso, falha, texto) => {
    servidor.responder('/GetDadosHome', falha);
    abrirHome();
    await esperarCarga(1);
    const aviso = screen.getByTestId('home.frescor.aviso');
    expect(aviso).toHaveTextContent(texto);
    expect(aviso).toHaveStyle({ backgroundColor: appTheme.toast.warning.background });
    expect(screen.queryByTestId('home.frescor')).toBeNull();

    // A second failure keeps it.
    puxar();
    await esperarCarga(2);
    expect(screen.getByTestId('home.frescor.aviso')).toHaveTextContent(texto);

    servidor.responder('/GetDadosHome', { body: dadosHome });
    puxar();
    await esperarCarga(3);
    expect(screen.queryByTestId('home.frescor.aviso')).toBeNull();
    expect(screen.getByTestId('home.frescor')).toHaveTextContent('Atualizado agora');
  });

  it('a stored failure shows the banner from the first frame of a cold start', async () => {
    const soltar = servidor.segurar('/GetDadosHome');
    abrirHome('sem-conexao');
    expect(screen.getByTestId('home.frescor.aviso')).toHaveTextContent(
      'Sem conexão com a central. Exibindo dados de 08:00.',
    );
    soltar();
    await esperarCarga(1);
    expect(screen.getByTestId('home.frescor')).toHaveTextContent('Atualizado agora');
  });

  it('the device without a network: the banner names the internet at once, and the network back reloads', async () => {
    abrirHome();
    await esperarCarga(1);
    act(() => mudarRedeDoAparelho(false));
    expect(screen.getByTestId('home.frescor.aviso')).toHaveTextContent(
      'Sem conexão com a internet. Exibindo dados de 14:30.',
    );
    expect(cargas()).toBe(1);

    act(() => mudarRedeDoAparelho(true));
    await esperarCarga(2);
    expect(screen.queryByTestId('home.frescor.aviso')).toBeNull();
    expect(screen.getByTestId('home.frescor')).toHaveTextContent('Atualizado agora');
  });

  it('offers "Atualizar" only where there is no pull-to-refresh; it runs the same reload', async () => {
    abrirHome();
    await esperarCarga(1);
    expect(screen.queryByTestId('home.atualizar.button')).toBeNull();
    screen.unmount();

    mockNaWeb = true;
    abrirHome();
    await esperarCarga(2);
    const botao = screen.getByRole('button', { name: 'Atualizar' });
    fireEvent.press(botao);
    await esperarCarga(3);
    expect(cargas()).toBe(3);
  });
});
