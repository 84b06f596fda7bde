/** @jest-environment node */
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { criarRaizDeTeste, type RaizDeTeste, snapshotLogado } from '@test/raizDeTeste';
import { getFeedbackState } from '@/services/feedback';
import * as deviceLogModule from '@/services/log/deviceLog';

import { iniciarServidorTeste, origemFechada, type Rota, type ServidorTeste } from '@test/servidorTeste';
import { folgaNoFim } from '@test/folgaNoFim';
import { act, fireEvent, renderScreen, screen, waitFor } from '@test/render';

import type * as MockReact from 'react';
import { type EdgeInsets } from 'react-native-safe-area-context';
import type * as MockReactNative from 'react-native';

import { formarPaginas } from './formarPaginas';
import { tentarAcessarUrl } from './tentarAcessarUrl';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { LANDSCAPE: 'LANDSCAPE', LANDSCAPE_LEFT: 'LANDSCAPE_LEFT', PORTRAIT_UP: 'PORTRAIT_UP' },
  lockAsync: jest.fn(async () => undefined),
  unlockAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn(), StatusBar: () => null }));

// The test server speaks plain http on loopback: the player is told it may, as a page
// served over http is; the phones' own rule (https only) has its test below.
let mockEsquemasDeMidia: readonly string[] = ['https', 'http'];
jest.mock('@/services/platform/esquemasDeMidia', () => ({
  esquemasDeMidia: () => mockEsquemasDeMidia,
  QUEM_RECUSA_HTTP: 'o celular',
}));

type MockOuvinte = (valor: unknown) => void;

/** A stand-in player: records its listeners so a test can raise the player's own events. */
jest.mock('expo-video', () => {
  const { createElement, useState } = jest.requireActual<typeof MockReact>('react');
  const { View } = jest.requireActual<typeof MockReactNative>('react-native');
  const players: { src: string; emit(evento: string, valor: unknown): void }[] = [];
  return {
    __players: players,
    useVideoPlayer: (src: string, setup?: (p: unknown) => void) => {
      const [player] = useState(() => {
        const ouvintes = new Map<string, MockOuvinte[]>();
        const p = {
          src,
          play: jest.fn(),
          addListener: (evento: string, fn: MockOuvinte) => {
            ouvintes.set(evento, [...(ouvintes.get(evento) ?? []), fn]);
            return {
              remove: () =>
                ouvintes.set(
                  evento,
                  (ouvintes.get(evento) ?? []).filter((f) => f !== fn),
                ),
            };
          },
          emit: (evento: string, valor: unknown) => ouvintes.get(evento)?.forEach((fn) => fn(valor)),
        };
        setup?.(p);
        players.push(p);
        return p;
      });
      return player;
    },
    VideoView: ({ player, contentFit, ...opcoes }: { player: { src: string }; contentFit: string }) =>
      // the other options as given, for the test to read
      createElement(View, { testID: `video.${player.src}`, accessibilityHint: contentFit, opcoes } as object),
  };
});

const playersDoMock = () =>
  (jest.requireMock('expo-video') as { __players: { src: string; emit(e: string, d: unknown): void }[] })
    .__players;

let raiz: RaizDeTeste | undefined;

beforeEach(() => {
  mockEsquemasDeMidia = ['https', 'http'];
  playersDoMock().length = 0;
  jest.clearAllMocks();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await raiz?.fechar();
  raiz = undefined;
});

/** Camera n answers at "/hls/n/index.m3u8" of the test server. */
async function abrir(
  qtde: number | Rota,
  rotasCameras: Record<string, Rota> = {},
  insets?: Partial<EdgeInsets>,
) {
  raiz = await criarRaizDeTeste(snapshotLogado(), { tabela: rotasCameras });
  const origem = raiz.servidor.origin;
  raiz.servidor.responder(
    '/GetUrlsCamerasHls',
    typeof qtde === 'number'
      ? { body: Array.from({ length: qtde }, (_, n) => `${origem}/hls/${n}/index.m3u8`) }
      : qtde,
  );
  const view = renderScreen('VisualizarCameras', {
    rootStore: raiz.store,
    params: { idContaCliente: '30201', codigoContaFormatado: '2002-1' },
    from: 'Conta',
    insets,
  });
  return { ...view, raiz, url: (n: number) => `${origem}/hls/${n}/index.m3u8` };
}

/** Whether the stack shows this screen's header ("Conta <codigoContaFormatado>"). */
const cabecalhoVisivel = () => {
  const [config] = screen.UNSAFE_root.findAll(
    (no: { type: unknown; props: Record<string, unknown> }) =>
      typeof no.type === 'string' && no.props.title === 'Conta 2002-1',
  );
  return config !== undefined && config.props.hidden !== true;
};

/** Where the control of a player sits in its area: the offsets of the element laid over it. */
function posicaoDoControle(testID: string): { right?: unknown; bottom?: unknown } {
  let no: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(testID);
  while (no && StyleSheet.flatten(no.props.style)?.position !== 'absolute') no = no.parent;
  const { right, bottom } = StyleSheet.flatten(no?.props.style) ?? {};
  return { right, bottom };
}

const prontos = (qtde: number) =>
  waitFor(() => {
    for (let n = 0; n < qtde; n++) expect(screen.getByTestId(`cameras.fullscreen.${n}`)).toBeOnTheScreen();
  });

describe('formarPaginas', () => {
  it.each([
    [0, []],
    [1, [1]],
    [8, [8]],
    [9, [8, 1]],
    [17, [8, 8, 1]],
  ])('%i cameras → pages of %j', (qtde, tamanhos) => {
    const urls = Array.from({ length: qtde }, (_, i) => `u${i}`);
    const paginas = formarPaginas(urls);
    expect(paginas.map((p) => p.length)).toEqual(tamanhos);
    expect(paginas.flat()).toEqual(urls);
  });
});

describe('tentarAcessarUrl', () => {
  let servidor: ServidorTeste;
  beforeEach(async () => {
    servidor = await iniciarServidorTeste({ '/hls/lenta/index.m3u8': { semResposta: true } });
  });
  afterEach(() => servidor.fechar());

  it('is a plain GET of the URL, without authentication, that gives up after its time-out', async () => {
    const url = `${servidor.origin}/hls/lenta/index.m3u8?token=abc`;
    await expect(tentarAcessarUrl(url, undefined, 300)).rejects.toMatchObject({
      message: 'O servidor não respondeu a tempo.',
      config: { timeout: 300 },
    });
    const [pedido] = servidor.pedidos;
    expect(pedido).toMatchObject({ method: 'GET', url: '/hls/lenta/index.m3u8?token=abc' });
    expect(pedido!.headers.authorization).toBeUndefined();
  });

  it('waits 70000 ms unless told otherwise', async () => {
    // a refused probe reports the time-out its request was sent with
    const origem = await origemFechada();
    await expect(tentarAcessarUrl(`${origem}/hls/0/index.m3u8`)).rejects.toMatchObject({
      config: { timeout: 70000 },
    });
  });
});

describe('VisualizarCamerasScreen', () => {
  it('9 cameras: the first 8 play, 4:3 and stretched; the ninth waits for its page', async () => {
    const { url } = await abrir(9);
    expect(screen.getByTestId('cameras.carregando')).toHaveTextContent('Carregando...');
    await prontos(8);
    expect(screen.queryByTestId('cameras.player.8')).toBeNull();
    expect(screen.getByTestId('cameras.player.0')).toHaveStyle({ width: 750, height: 562.5 });
    expect(screen.getByTestId(`video.${url(0)}`).props.accessibilityHint).toBe('fill');
    expect(raiz!.servidor.pedidosPara('/hls/8/index.m3u8')).toHaveLength(0);
    expect(raiz!.servidor.pedidosPara('/hls/7/index.m3u8')[0]!.headers.authorization).toBeUndefined();
  });

  it('17 cameras: pages of at most 8 players, each named "Câmera N de 17", walked by the page controls', async () => {
    const { url } = await abrir(17);
    await prontos(8);
    const naPagina = () =>
      screen.queryAllByTestId(/^cameras\.player\.\d+$/).map((el) => String(el.props.testID).split('.')[2]);
    const nomes = () => screen.queryAllByTestId(/^cameras\.nome\./).map((el) => el.props.children as string);
    expect(naPagina()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7']);
    expect(nomes()[0]).toBe('Câmera 1 de 17');
    expect(screen.getByTestId('cameras.camera.7')).toHaveAccessibleName('Câmera 8 de 17');
    expect(screen.queryByRole('button', { name: 'Câmeras anteriores' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Próximas câmeras' }));
    expect(naPagina()).toEqual(['8', '9', '10', '11', '12', '13', '14', '15']);
    expect(nomes()).toEqual(Array.from({ length: 8 }, (_, i) => `Câmera ${i + 9} de 17`));
    await waitFor(() => expect(screen.getByTestId('cameras.fullscreen.15')).toBeOnTheScreen());

    fireEvent.press(screen.getByRole('button', { name: 'Próximas câmeras' }));
    expect(naPagina()).toEqual(['16']);
    expect(nomes()).toEqual(['Câmera 17 de 17']);
    expect(screen.queryByRole('button', { name: 'Próximas câmeras' })).toBeNull();
    await waitFor(() => expect(screen.getByTestId('cameras.fullscreen.16')).toBeOnTheScreen());
    expect(raiz!.servidor.pedidosPara('/hls/16/index.m3u8')).toHaveLength(1);

    // Fullscreen from a later page shows that camera, named by its place in the whole list.
    fireEvent.press(screen.getByTestId('cameras.fullscreen.16'));
    expect(screen.getByTestId('cameras.screen')).toHaveAccessibleName('Câmera 17 de 17');
    await waitFor(() => expect(screen.getByTestId('cameras.fullscreen.16')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('cameras.fullscreen.16'));

    fireEvent.press(screen.getByRole('button', { name: 'Câmeras anteriores' }));
    fireEvent.press(screen.getByRole('button', { name: 'Câmeras anteriores' }));
    expect(naPagina()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7']);
    expect(playersDoMock().map((p) => p.src)).toContain(url(16));
  });

  it('on a desktop window the players fill the centred column (4:3 of its width); fullscreen takes the whole window', async () => {
    const janelaOriginal = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...janelaOriginal, width: 1366, height: 900 } }));
    try {
      await abrir(2);
      await prontos(2);
      expect(screen.getByTestId('cameras.player.0')).toHaveStyle({ width: 640, height: 480 });
      fireEvent.press(screen.getByTestId('cameras.fullscreen.0'));
      expect(screen.getByTestId('cameras.player.0')).toHaveStyle({ width: 1366, height: 900 });
    } finally {
      act(() => Dimensions.set({ window: janelaOriginal }));
    }
  });

  it('an empty list says "Nenhuma câmera disponível." once the load has ended, with no alert', async () => {
    let responder!: () => void;
    await abrir(() => new Promise((resolve) => (responder = () => resolve({ body: [] }))));
    await act(() => raiz!.servidor.esperarPedido('/GetUrlsCamerasHls'));
    expect(screen.getByTestId('cameras.carregando')).toHaveTextContent('Carregando...');
    responder();
    expect(await screen.findByTestId('cameras.nenhuma')).toHaveTextContent('Nenhuma câmera disponível.');
    expect(screen.queryByTestId('cameras.carregando')).toBeNull();
    expect(getFeedbackState().alerts).toEqual([]);
  });

  it('probes and plays only http(s) addresses, unchanged; other schemes are skipped and logged by scheme', async () => {
    const log = jest.spyOn(deviceLogModule, 'deviceLog');
    const origem = () => raiz!.servidor.origin;
    await abrir(() => ({
      body: [
        'javascript:alert(1)',
        `data:application/vnd.apple.mpegurl;base64,I0VYVE0zVQ==`,
        ' javascript:alert(2)',
        `${origem()}/hls/0/index.m3u8?token=s3gr3d0`,
        'file:///sdcard/video.m3u8',
        'rtsp://cam.example/1',
        `${origem().replace('http:', 'HTTP:')}/hls/1/index.m3u8`,
      ],
    }));
    await prontos(2);
    expect(screen.queryByTestId('cameras.player.2')).toBeNull();
    expect(playersDoMock().map((p) => p.src)).toEqual([
      `${origem()}/hls/0/index.m3u8?token=s3gr3d0`,
      `${origem().replace('http:', 'HTTP:')}/hls/1/index.m3u8`,
    ]);
    expect(log).toHaveBeenCalledWith('camera ignorada: esquema nao suportado', [
      'javascript',
      'data',
      '(sem esquema)',
      'file',
      'rtsp',
    ]);
    expect(JSON.stringify(log.mock.calls)).not.toContain('alert(');
  });

  it('where plain http is refused (phones), an http camera says why in its box, unprobed and with no alert', async () => {
    mockEsquemasDeMidia = ['https'];
    const log = jest.spyOn(deviceLogModule, 'deviceLog');
    const { url } = await abrir(2);
    await waitFor(() => expect(screen.getByTestId('cameras.erro.1')).toBeOnTheScreen());
    expect(screen.getByTestId('cameras.erro.0')).toHaveTextContent(
      'Esta câmera tem um endereço http, sem criptografia, que o celular não permite abrir. Peça à central um endereço https.',
    );
    expect(screen.getByTestId('cameras.camera.0')).toHaveAccessibleName('Câmera 1 de 2');
    expect(raiz!.servidor.pedidosPara('/hls/0/index.m3u8')).toHaveLength(0);
    expect(playersDoMock()).toHaveLength(0);
    expect(getFeedbackState().alerts).toEqual([]);
    expect(log).toHaveBeenCalledWith('camera recusada: http nao permitido');
    expect(JSON.stringify(log.mock.calls)).not.toContain(url(0));
  });

  // the iPhone's home indicator; Android's button bar under edge-to-edge
  it.each([34, 48])('ends the list above a bottom bar of %i points, scrolled to the end', async (bottom) => {
    await abrir(9, {}, { bottom });
    await prontos(8);
    expect(folgaNoFim(screen.getByTestId('cameras.lista'))).toBeGreaterThanOrEqual(bottom);
  });

  it('a list with no playable address says "Nenhuma câmera disponível." and probes nothing', async () => {
    await abrir({ body: ['javascript:alert(1)', 'file:///x.m3u8'] });
    expect(await screen.findByTestId('cameras.nenhuma')).toHaveTextContent('Nenhuma câmera disponível.');
    expect(playersDoMock()).toHaveLength(0);
  });

  it('a failed camera list goes back and reports the error', async () => {
    await abrir({ status: 500, body: 'Servidor de câmeras indisponível.' });
    await waitFor(() => expect(screen.getByTestId('stub.Conta')).toBeOnTheScreen());
    expect(getFeedbackState().alerts[0]).toMatchObject({
      title: 'Erro',
      text: 'Servidor de câmeras indisponível.',
    });
  });

  it('a failed probe shows its message in the red box; the others play; the user stays signed in', async () => {
    await abrir(3, {
      '/hls/0/index.m3u8': { status: 401, body: 'Sem acesso' },
      '/hls/1/index.m3u8': { fecharConexao: true },
    });
    await waitFor(() => expect(screen.getByTestId('cameras.erro.1')).toBeOnTheScreen());
    await waitFor(() => expect(screen.getByTestId('cameras.erro.0')).toBeOnTheScreen());
    expect(screen.getByTestId('cameras.erro.0')).toHaveTextContent('Não autorizado.');
    expect(screen.getByTestId('cameras.erro.1')).toHaveTextContent(
      'Erro de rede.\nVerifique sua conexão com a internet.',
    );
    expect(screen.getByTestId('cameras.erro.0')).toHaveStyle({
      borderColor: 'red',
      borderWidth: 1,
      borderRadius: 3,
    });
    await prontos(0);
    expect(screen.getByTestId('cameras.fullscreen.2')).toBeOnTheScreen();
    expect(raiz!.store.loginStore.logado).toBe(true);
    expect(getFeedbackState().alerts).toEqual([]);
    await act(() =>
      raiz!.servidor.esperarAte(() =>
        raiz!.logsGerais().some((l) => l.titulo === 'stream play primeiro acesso'),
      ),
    );
  });

  it('fullscreen toggles: one camera in landscape without status bar and header, then back to the list', async () => {
    const { url, navigation } = await abrir(3);
    await prontos(3);
    expect(cabecalhoVisivel()).toBe(true);

    fireEvent.press(screen.getByTestId('cameras.fullscreen.1'));
    // either landscape side, as the phone is turned: the picture is upright both ways
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith('LANDSCAPE');
    expect(setStatusBarHidden).toHaveBeenLastCalledWith(true, 'none');
    expect(cabecalhoVisivel()).toBe(false);
    expect(screen.queryByTestId('cameras.player.0')).toBeNull();
    expect(screen.queryByTestId('cameras.player.2')).toBeNull();
    // A new player probes again before it plays.
    expect(screen.getByTestId('cameras.sondando.1')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('cameras.fullscreen.1')).toBeOnTheScreen());
    expect(raiz!.servidor.pedidosPara('/hls/1/index.m3u8')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('cameras.fullscreen.1'));
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith('PORTRAIT_UP');
    expect(setStatusBarHidden).toHaveBeenLastCalledWith(false, 'none');
    expect(cabecalhoVisivel()).toBe(true);
    await prontos(3);

    // Closing while fullscreen still gives the app's portrait lock and the status bar back,
    // never every orientation.
    fireEvent.press(screen.getByTestId('cameras.fullscreen.0'));
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith('LANDSCAPE');
    act(() => navigation.goBack());
    expect(screen.getByTestId('stub.Conta')).toBeOnTheScreen();
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith('PORTRAIT_UP');
    expect(ScreenOrientation.unlockAsync).not.toHaveBeenCalled();
    expect(setStatusBarHidden).toHaveBeenLastCalledWith(false, 'none');
    expect(playersDoMock().map((p) => p.src)).toContain(url(0));
  });

  it("shows none of the system player's controls: no play/pause, timeline or fullscreen of its own", async () => {
    const { url } = await abrir(1);
    await prontos(1);
    const { opcoes } = screen.getByTestId(`video.${url(0)}`).props;
    expect(opcoes.fullscreenOptions).toEqual({ enable: false });
    expect(opcoes.allowsPictureInPicture).toBe(false);
    if (Platform.OS === 'ios') {
      // iOS's own controls cannot drop play/pause or the timeline: none at all
      expect(opcoes.nativeControls).toBe(false);
    } else {
      expect(opcoes.nativeControls).toBe(true);
      expect(opcoes.buttonOptions).toEqual({
        showPlayPause: false,
        showSeekForward: false,
        showSeekBackward: false,
        showSettings: false,
        showBottomBar: false,
      });
    }
  });

  // A phone held in landscape: the notch or the button bar on one side, the home indicator below.
  it.each([
    ['iPhone', { top: 0, left: 47, right: 47, bottom: 21 }],
    ['Android with its button bar on the right', { top: 24, left: 0, right: 48, bottom: 0 }],
  ])('fullscreen on an %s: the way out sits inside the safe area and says so', async (_caso, insets) => {
    await abrir(1, {}, insets);
    await prontos(1);
    expect(posicaoDoControle('cameras.fullscreen.0')).toEqual({ right: 4, bottom: 4 });
    expect(screen.getByTestId('cameras.fullscreen.0')).toHaveAccessibleName('Tela cheia');

    fireEvent.press(screen.getByTestId('cameras.fullscreen.0'));
    await prontos(1);
    const saida = screen.getByTestId('cameras.fullscreen.0');
    expect(posicaoDoControle('cameras.fullscreen.0')).toEqual({
      right: 4 + insets.right,
      bottom: 4 + insets.bottom,
    });
    expect(saida).toHaveAccessibleName('Sair da tela cheia');
    fireEvent.press(saida);
    expect(screen.getByTestId('cameras.lista')).toBeOnTheScreen();
  });

  it("a player error goes to the diagnostic log with the stream's scheme and host and the area; the player stays", async () => {
    const { url } = await abrir(1);
    await prontos(1);
    const player = playersDoMock().find((p) => p.src === url(0))!;
    act(() => player.emit('statusChange', { status: 'error', error: { message: 'decoder failed' } }));
    await act(() =>
      raiz!.servidor.esperarAte(() => raiz!.logsGerais().some((l) => l.titulo === 'Video onError')),
    );
    const log = raiz!.logsGerais().find((l) => l.titulo === 'Video onError')!;
    expect(log.itens).toEqual([
      { url: new URL(url(0)).origin, style: { width: 750, height: 562.5 } },
      { message: 'decoder failed' },
    ]);
    expect(screen.getByTestId('cameras.fullscreen.0')).toBeOnTheScreen();
  });
});
