/** @jest-environment node */
import { Dimensions, Image } from 'react-native';

import { MyImage } from '@/components/MyImage';
import { criarRaizDeTeste, type RaizDeTeste, snapshotLogado } from '@test/raizDeTeste';
import { type Historico } from '@/services/api/records';
import { getFeedbackState } from '@/services/feedback';
import { getMyVariants } from '@/variants';

import { type Rota } from '@test/servidorTeste';
import { act, fireEvent, renderScreen, screen, waitFor } from '@test/render';

const HISTORICO: Historico = {
  id: 501,
  idDaExcecao: 9001,
  qtdeFotos: 3,
  dataHora: '2026-03-01T22:15:00-03:00',
};

let raiz: RaizDeTeste | undefined;
const janelaOriginal = Dimensions.get('window');

beforeEach(() => {
  // Every photo is 800 × 600; the size is reported at once.
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation(((_uri: string, ok: (w: number, h: number) => void) =>
      ok(800, 600)) as typeof Image.getSize);
});

afterEach(async () => {
  jest.restoreAllMocks();
  act(() => Dimensions.set({ window: janelaOriginal }));
  await raiz?.fechar();
  raiz = undefined;
});

async function abrir(rota: Rota, historico: Historico = HISTORICO) {
  raiz = await criarRaizDeTeste(snapshotLogado(), { tabela: { '/GetFotosHistorico': rota } });
  renderScreen('ContaHistoricoFotos', {
    rootStore: raiz.store,
    params: { historico },
    from: 'ContaHistorico',
  });
  expect(screen.getByTestId('fotos.carregando')).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByTestId('fotos.carregando')).toBeNull());
  return raiz;
}

/** "#rrggbb" as the animated colour comes out: "rgba(r, g, b, 1)". */
const rgba = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
};

const selecionado = (indice: number) =>
  screen.getByTestId(`fotos.dot.${indice}`, { includeHiddenElements: true }).props[
    'aria-selected'
  ] as boolean;

describe('ContaHistoricoFotosScreen', () => {
  it('asks with the entry id and idDaExcecao, and leaves idDaExcecao out when it is null', async () => {
    const l = await abrir({ body: [] });
    expect(l.servidor.pedidosPara('/GetFotosHistorico')[0]!.query).toEqual({
      idHistorico: '501',
      idDaExcecao: '9001',
    });
    await raiz!.fechar();
    const l2 = await abrir({ body: [] }, { ...HISTORICO, idDaExcecao: null });
    expect(l2.servidor.pedidosPara('/GetFotosHistorico')[0]!.query).toEqual({ idHistorico: '501' });
  });

  it('an empty list shows an empty carousel, no dots and no message', async () => {
    await abrir({ body: [] });
    expect(screen.getByTestId('fotos.carousel')).toBeOnTheScreen();
    expect(screen.queryByTestId('fotos.slide.0')).toBeNull();
    expect(screen.queryByTestId('fotos.dot.0', { includeHiddenElements: true })).toBeNull();
    expect(getFeedbackState().alerts).toEqual([]);
  });

  it('one photo: one slide from the photo own idHistorico, one dot in corTitulo', async () => {
    const l = await abrir({ body: [{ idHistorico: 777, nomePng: 'foto1.png' }] });
    expect(screen.getByTestId('fotos.slide.0')).toBeOnTheScreen();
    expect(screen.queryByTestId('fotos.slide.1')).toBeNull();
    expect(screen.UNSAFE_getByType(MyImage).props.uri).toBe(
      `${l.servidor.origin}/4721/appClient/v3/Attachment/777/foto1.png`,
    );
    expect(selecionado(0)).toBe(true);
    expect(screen.getByTestId('fotos.dot.0', { includeHiddenElements: true })).toHaveStyle({
      backgroundColor: rgba(getMyVariants().corTitulo),
    });
  });

  it('a slide snapped into place becomes the active dot; slides follow the window width, or the desktop column', async () => {
    await abrir({
      body: [
        { idHistorico: 1, nomePng: 'a.png' },
        { idHistorico: 2, nomePng: 'b.png' },
        { idHistorico: 3, nomePng: 'c.png' },
      ],
    });
    const largura = Dimensions.get('window').width;
    expect(screen.getByTestId('fotos.slide.0')).toHaveStyle({ width: largura });
    const rolar = (x: number) =>
      fireEvent.scroll(screen.getByTestId('fotos.carousel'), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: largura * 3, height: 500 },
          layoutMeasurement: { width: largura, height: 500 },
        },
      });
    rolar(largura * 0.6); // between two slides: nothing changes yet
    expect(selecionado(0)).toBe(true);
    rolar(largura * 2);
    expect([selecionado(0), selecionado(1), selecionado(2)]).toEqual([false, false, true]);

    act(() => Dimensions.set({ window: { ...janelaOriginal, width: 740, height: 360 } }));
    expect(screen.getByTestId('fotos.slide.0')).toHaveStyle({ width: 740 });
    // A desktop window draws the screen in the 640 px column: one slide fills the column.
    act(() => Dimensions.set({ window: { ...janelaOriginal, width: 1366, height: 900 } }));
    expect(screen.getByTestId('fotos.slide.0')).toHaveStyle({ width: 640 });
    expect(screen.getByTestId('fotos.carousel')).toHaveStyle({ width: 640 });
  });

  it('each slide takes the whole height of the carousel, its photo centred in it', async () => {
    await abrir({ body: [{ idHistorico: 1, nomePng: 'a.png' }] });
    fireEvent(screen.getByTestId('fotos.area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 760 } },
    });
    expect(screen.getByTestId('fotos.slide.0')).toHaveStyle({ height: 760, justifyContent: 'center' });
  });

  it('a photo whose size cannot be read says "Foto indisponível"; the other photo shows', async () => {
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation(((uri: string, ok: (w: number, h: number) => void, falha: (e: unknown) => void) =>
        uri.endsWith('quebrada.png') ? falha(new Error('decode')) : ok(800, 600)) as typeof Image.getSize);
    await abrir({
      body: [
        { idHistorico: 777, nomePng: 'quebrada.png' },
        { idHistorico: 777, nomePng: 'boa.png' },
      ],
    });
    expect(await screen.findByTestId('fotos.imagem.0.indisponivel')).toHaveTextContent('Foto indisponível', {
      exact: false,
    });
    expect(screen.queryByTestId('fotos.imagem.0.spinner')).toBeNull();
    expect(await screen.findByTestId('fotos.imagem.1')).toBeOnTheScreen();
  });

  it('a failed list goes to the error report and leaves an empty carousel', async () => {
    await abrir({ status: 500, body: 'Exceção inválida para o histórico.' });
    expect(getFeedbackState().alerts[0]).toMatchObject({
      title: 'Erro',
      text: 'Exceção inválida para o histórico.',
    });
    expect(screen.getByTestId('fotos.carousel')).toBeOnTheScreen();
    expect(screen.queryByTestId('fotos.dot.0', { includeHiddenElements: true })).toBeNull();
  });
});
