/** @jest-environment node */
import { Image } from 'react-native';

import { makeEnvironment, type RootStore, RootStoreModel } from '@/models';
import { pushClient } from '@/notifications/pushClient';
import { Api } from '@/services/api';
import { esperarAte, iniciarServidorTeste, type ServidorTeste } from '@test/servidorTeste';
import { type DadosHome } from '@/services/api/records';
import { voltaDaConexao } from '@/services/platform/voltaDaConexao';
import { getMyVariants } from '@/variants';

import { act, fireEvent, renderScreen, screen } from '@test/render';
import { captureDeviceLog } from '@test/deviceLogCapture';
import { folgaNoFim } from '@test/folgaNoFim';
import { acompanharFluxos, type FluxosDaStore } from '@test/fluxosDaStore';

const dadosHome: DadosHome = {
  grupo: { id: 'g1', nome: 'Orrin Security', fone1: '4833334444', nomeLogoPng: '' },
  loginClient: { id: 'u1', login: 'cliente.demo', nome: 'Cliente Demo' },
  contasAgrupadas: [
    {
      id1: 101,
      codigo: '1001',
      particoes: [
        { id: 'p-1', codigoFormatado: '1001-01', nomeInformal: 'Casa', painelArmado: true },
        { id: 'p-2', codigoFormatado: '1001-02', nomeInformal: 'Garagem', painelArmado: false },
      ],
      botoesGrupo: [{ idTipoEvento: 77, titulo: 'Pânico', corFundo: '#aa0000', corTexto: '#ffffff' }],
    },
    // A broken account: no lists at all; the rest still shows.
    { id1: '102', codigo: '2002' },
  ],
};

let servidor: ServidorTeste;
let rootStore: RootStore;

function criarStore(dados: DadosHome) {
  const api = new Api({ serviceOrigin: servidor.origin });
  api.codigoEmpresa = '4721';
  rootStore = RootStoreModel.create(
    {
      loginStore: { codigoEmpresa: '4721', login: 'cliente.demo', logado: true },
      dadosHomeStore: {
        dadosHome: dados,
        contasComAtrasoParaArmarEmTela: [{ idContaCliente: 'p-2', idHistoricoExcecao: 9 }],
      },
    },
    makeEnvironment(api),
  );
  return rootStore;
}

const pedidosDadosHome = () => servidor.pedidos.filter((r) => r.path.endsWith('/GetDadosHome')).length;

beforeEach(async () => {
  captureDeviceLog();
  servidor = await iniciarServidorTeste({}, (req) => ({
    status: 200,
    body: req.path.endsWith('/GetDadosHome')
      ? dadosHome
      : req.path.endsWith('EmTela')
        ? [{ idContaCliente: 'p-2' }]
        : '',
  }));
});
afterEach(async () => {
  jest.restoreAllMocks();
  await servidor.fechar();
});

let fluxos: FluxosDaStore;

async function renderHome(dados: DadosHome = dadosHome, insets?: { bottom: number }) {
  fluxos = acompanharFluxos(criarStore(dados));
  const resultado = renderScreen('Home', { rootStore, insets });
  // the schedule query follows the home data unawaited: wait for it too
  await act(() => esperarAte(() => pedidosDadosHome() > 0 && fluxos.ociosa()));
  return resultado;
}

describe('HomeScreen', () => {
  it('shows the firm, every account with its partitions, and the schedule warning only where it belongs', async () => {
    await renderHome();
    expect(screen.getByTestId('home.grupo.card')).toHaveTextContent(/Orrin Security/);
    expect(screen.getByTestId('home.fone')).toHaveTextContent('Fone: 4833334444');
    expect(screen.getByTestId('home.conta.101')).toHaveTextContent(/Conta 1001/);
    expect(screen.getByTestId('home.conta.102')).toHaveTextContent(/Conta 2002/);
    const { armedColor, disarmedColor, warningColor } = getMyVariants();
    const armado = screen.getByText('Painel armado');
    expect(armado).toHaveStyle({ color: armedColor });
    expect(screen.getByText('Painel desarmado')).toHaveStyle({ color: disarmedColor });
    expect(screen.queryByTestId('home.particao.p-1.aviso')).toBeNull();
    expect(screen.getByTestId('home.particao.p-2.aviso')).toHaveTextContent('Está desarmado fora do horário');
    expect(screen.getByTestId('home.particao.p-2.aviso')).toHaveStyle({
      color: warningColor,
      fontWeight: 'bold',
    });
    expect(screen.getByTestId('home.botao.101.77')).toHaveTextContent('PÂNICO');
  });

  // the iPhone's home indicator; Android's button bar under edge-to-edge
  it.each([34, 48])('ends the list above a bottom bar of %i points, scrolled to the end', async (bottom) => {
    await renderHome(dadosHome, { bottom });
    expect(folgaNoFim(screen.getByTestId('home.list'))).toBeGreaterThanOrEqual(bottom + 16);
  });

  it('offers each partition row as a button named by what it shows, and the firm card controls as buttons', async () => {
    const { navigation } = await renderHome();
    expect(screen.getAllByRole('heading').map((titulo) => titulo.props.children)).toEqual([
      'Conta 1001',
      'Conta 2002',
    ]);
    const linhas = screen
      .getAllByRole('button')
      .filter((botao) => /^home\.particao\.p-\d$/.test(String(botao.props.testID)));
    // the texts joined without the pause a screen reader makes between them, and without what is
    // hidden from it (the state's icon, whose glyph the test renderer's own name would keep)
    interface NoDaArvore {
      readonly props: { readonly [prop: string]: unknown };
      readonly children: readonly (string | NoDaArvore)[];
    }
    const nomeLido = (elemento: NoDaArvore): string =>
      elemento.props['aria-hidden'] === true
        ? ''
        : elemento.children.map((filho) => (typeof filho === 'string' ? filho : nomeLido(filho))).join('');
    expect(linhas.map((linha) => linha.props.testID)).toEqual(['home.particao.p-1', 'home.particao.p-2']);
    expect(nomeLido(linhas[0]!)).toBe('1001-01: CasaPainel armado');
    expect(nomeLido(linhas[1]!)).toBe('1001-02: GaragemPainel desarmadoEstá desarmado fora do horário');
    fireEvent.press(linhas[1]!);
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Conta', params: { idContaCliente: 'p-2' } });
    act(() => navigation.goBack());
    expect(screen.getByRole('button', { name: 'Opções' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Fone/ })).toBeOnTheScreen();
  });

  /** Home with the firm's logo, whose size cannot be read; yields the platform's size query. */
  async function renderHomeComLogoIlegivel() {
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation(((_uri: string, _ok: unknown, falha: (e: unknown) => void) =>
        falha(new Error('404'))) as typeof Image.getSize);
    const comLogo = { ...dadosHome, grupo: { ...dadosHome.grupo, nomeLogoPng: 'logo.png' } };
    servidor.responderPadrao((req) => ({
      status: 200,
      body: req.path.endsWith('/GetDadosHome') ? comLogo : [],
    }));
    await renderHome(comLogo);
    expect(screen.getByRole('img', { name: 'Imagem indisponível' })).toBeOnTheScreen();
    return getSize;
  }

  it('shows an unreadable logo as the bare broken-image placeholder, without the photos caption', async () => {
    await renderHomeComLogoIlegivel();
    expect(screen.queryByText('Foto indisponível')).toBeNull();
  });

  it('when the connection comes back, reloads once (a second signal joins it) and asks again for a logo that failed', async () => {
    const ouvintes: (() => void)[] = [];
    jest.spyOn(voltaDaConexao, 'observar').mockImplementation((aoVoltar) => {
      ouvintes.push(aoVoltar);
      return () => {};
    });
    const getSize = await renderHomeComLogoIlegivel();
    const antes = pedidosDadosHome();

    getSize.mockImplementation(((_uri: string, ok: (w: number, h: number) => void) =>
      ok(600, 400)) as typeof Image.getSize);
    act(() => ouvintes.forEach((aoVoltar) => aoVoltar()));
    act(() => ouvintes.forEach((aoVoltar) => aoVoltar()));
    await act(() => esperarAte(() => pedidosDadosHome() > antes && fluxos.ociosa()));
    expect(pedidosDadosHome()).toBe(antes + 1);
    expect(screen.queryByRole('img', { name: 'Imagem indisponível' })).toBeNull();
    expect(screen.getByTestId('my.image', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it.each([
    ['no firm', { ...dadosHome, grupo: undefined }],
    ['no user', { ...dadosHome, loginClient: undefined }],
    ['blank user id', { ...dadosHome, loginClient: { id: ' ' } }],
  ])('hides the firm card with %s and still shows the accounts', async (_caso, dados) => {
    servidor.responderPadrao((req) => ({
      status: 200,
      body: req.path.endsWith('/GetDadosHome') ? dados : [],
    }));
    await renderHome(dados);
    expect(screen.queryByTestId('home.grupo.card')).toBeNull();
    expect(screen.getByTestId('home.conta.101')).toBeOnTheScreen();
  });

  it('reloads on every focus, including the return from the menu', async () => {
    const { navigation } = await renderHome();
    expect(pedidosDadosHome()).toBe(1);
    fireEvent.press(screen.getByTestId('home.opcoes.button'));
    expect(navigation.getCurrentRoute()?.name).toBe('Menu');
    act(() => navigation.goBack());
    await act(() => esperarAte(() => pedidosDadosHome() === 2 && fluxos.ociosa()));
  });

  it('reloads at its first display under a deeper screen, and again on the return to it', async () => {
    const { navigation } = renderScreen('Home', { rootStore: criarStore(dadosHome), above: 'Conta' });
    await act(() => esperarAte(() => pedidosDadosHome() === 1 && !rootStore.dadosHomeStore.refreshing));
    expect(navigation.getCurrentRoute()?.name).toBe('Conta');
    act(() => navigation.goBack());
    await act(() => esperarAte(() => pedidosDadosHome() === 2));
  });

  it('opens a known partition and stays for one that the data no longer has', async () => {
    const { navigation } = await renderHome();
    fireEvent.press(screen.getByTestId('home.particao.p-2'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Conta', params: { idContaCliente: 'p-2' } });
    act(() => navigation.goBack());
    servidor.responderPadrao((req) => ({
      status: 200,
      body: req.path.endsWith('/GetDadosHome') ? { ...dadosHome, contasAgrupadas: [] } : [],
    }));
    await act(() => esperarAte(() => screen.queryByTestId('home.particao.p-1') === null && fluxos.ociosa()));
  });

  it('refreshes on a pull and clears the notifications', async () => {
    const clear = jest.spyOn(pushClient, 'clearOneSignalNotifications');
    await renderHome();
    const lista = screen.getByTestId('home.list');
    expect(lista.props.refreshControl.props).toMatchObject({
      refreshing: false,
      tintColor: getMyVariants().corTitulo,
    });
    expect(lista).not.toBeBusy();
    act(() => lista.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('home.list')).toBeBusy();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('clearOneSignalNotifications');
    await act(() => esperarAte(() => pedidosDadosHome() === 2 && fluxos.ociosa()));
  });

  it('switches push on when first shown', async () => {
    const disable = jest.spyOn(pushClient, 'disablePush');
    await renderHome();
    expect(disable).toHaveBeenCalledWith(false);
  });

  it('sets push up for no home left before its set-up has loaded (a sign-out switched it off)', async () => {
    const disable = jest.spyOn(pushClient, 'disablePush');
    fluxos = acompanharFluxos(criarStore(dadosHome));
    renderScreen('Home', { rootStore }).unmount();
    await act(() => esperarAte(() => pedidosDadosHome() > 0 && fluxos.ociosa()));
    expect(disable).not.toHaveBeenCalled();
  });
});
