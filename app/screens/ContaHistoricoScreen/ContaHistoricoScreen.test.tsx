/** @jest-environment node */
import { FlatList, Linking } from 'react-native';

import { criarRaizDeTeste, type RaizDeTeste, snapshotLogado } from '@test/raizDeTeste';
import { type Historico } from '@/services/api/records';
import { getFeedbackState } from '@/services/feedback';

import { type Rota } from '@test/servidorTeste';
import { act, fireEvent, renderScreen, screen } from '@test/render';

let mockNaWeb = false;
jest.mock('@/services/platform/atualizacaoManual', () => ({
  get ofereceBotaoAtualizar() {
    return mockNaWeb;
  },
}));

const DADOS_HOME = {
  contasAgrupadas: [
    {
      id1: 101,
      particoes: [{ id: '30101', codigoFormatado: '1001-1', nomeInformal: 'Casa', painelArmado: true }],
    },
  ],
};

const entrada = (id: number, extra: Partial<Historico> = {}): Historico => ({
  id,
  idDaExcecao: null,
  dataHora: '2026-03-01T22:15:00-03:00',
  tipoHistorico: 'Evento',
  descricao: `Evento ${id}`,
  qtdeFotos: 0,
  ...extra,
});

/** A history of `total` entries answered by skip and take. */
function historicoDe(total: number): Extract<Rota, (...args: never[]) => unknown> {
  return (pedido) => {
    const skip = Number(pedido.query.skip);
    const take = Number(pedido.query.take);
    const historicos = Array.from({ length: Math.max(0, Math.min(take, total - skip)) }, (_, i) =>
      entrada(skip + i + 1),
    );
    return { body: { historicos } };
  };
}

let raiz: RaizDeTeste | undefined;

afterEach(async () => {
  mockNaWeb = false;
  jest.restoreAllMocks();
  await raiz?.fechar();
  raiz = undefined;
});

async function abrir(rotaHistorico: Rota) {
  raiz = await criarRaizDeTeste(snapshotLogado({ dadosHomeStore: { dadosHome: DADOS_HOME } }), {
    tabela: { '/GetHistoricoConta': rotaHistorico },
  });
  const view = renderScreen('ContaHistorico', {
    rootStore: raiz.store,
    params: { idContaCliente: '30101' },
    from: 'Conta',
  });
  return { ...view, raiz };
}

async function esperar(condicao: () => boolean) {
  await act(() => raiz!.servidor.esperarAte(condicao));
}

/** The ids of the entries the list holds (the list draws only the first few in tests). */
const idsNaLista = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as Historico[]).map((historico) => historico.id);
const pedidosHistorico = () => raiz!.servidor.pedidosPara('/GetHistoricoConta').map((p) => p.query);

describe('ContaHistoricoScreen', () => {
  it('shows the state card and the first page, then appends the next pages at the end of the list', async () => {
    await abrir(historicoDe(40));
    expect(screen.getByTestId('historico.estado')).toHaveTextContent('Painel armado');
    expect(screen.getByText('1001-1', { exact: false })).toBeOnTheScreen();
    await esperar(() => screen.queryByTestId('historico.item.1') !== null);
    expect(pedidosHistorico()).toEqual([{ idConta: '30101', skip: '0', take: '15' }]);
    expect(screen.getByTestId('historico.item.1')).toHaveTextContent('01/03/2026 22:15:00', { exact: false });

    fireEvent(screen.getByTestId('historico.list'), 'onEndReached');
    await esperar(() => idsNaLista().length === 30);
    fireEvent(screen.getByTestId('historico.list'), 'onEndReached');
    await esperar(() => idsNaLista().length === 40);
    fireEvent(screen.getByTestId('historico.list'), 'onEndReached');
    await esperar(
      () =>
        pedidosHistorico().length === 4 &&
        !screen.UNSAFE_getByType(FlatList).props.refreshControl.props.refreshing,
    );
    expect(pedidosHistorico().map((q) => q.skip)).toEqual(['0', '15', '30', '45']);
    expect(idsNaLista()).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    expect(getFeedbackState().alerts).toEqual([]);
  });

  it('offers "Atualizar" only without pull-to-refresh; it reloads from the first page', async () => {
    await abrir(historicoDe(40));
    await esperar(() => screen.queryByTestId('historico.item.1') !== null);
    expect(screen.queryByTestId('historico.atualizar.button')).toBeNull();
    screen.unmount();
    await raiz!.fechar();

    mockNaWeb = true;
    await abrir(historicoDe(40));
    await esperar(() => screen.queryByTestId('historico.item.1') !== null);
    fireEvent(screen.getByTestId('historico.list'), 'onEndReached');
    await esperar(() => idsNaLista().length === 30);
    fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
    await esperar(() => pedidosHistorico().length === 3 && idsNaLista().length === 15);
    expect(pedidosHistorico().map((q) => q.skip)).toEqual(['0', '15', '0']);
  });

  it('shows "Nenhum registro encontrado" without a list for a partition without events', async () => {
    await abrir(historicoDe(0));
    await esperar(() => screen.queryByTestId('historico.vazio') !== null);
    expect(screen.getByTestId('historico.vazio')).toHaveTextContent('Nenhum registro encontrado');
    expect(screen.queryByTestId('historico.list')).toBeNull();
  });

  it('reports a failed first load, says the history could not be loaded and loads it again on "Tentar novamente"', async () => {
    let falhar = true;
    await abrir((pedido) =>
      falhar ? { status: 500, body: 'Falha ao consultar o histórico.' } : historicoDe(3)(pedido),
    );
    await esperar(() => getFeedbackState().alerts.length > 0);
    expect(getFeedbackState().alerts[0]).toMatchObject({
      title: 'Erro',
      text: 'Falha ao consultar o histórico.',
    });
    expect(screen.getByText('Não foi possível carregar o histórico.')).toBeOnTheScreen();
    expect(screen.queryByText('Nenhum registro encontrado')).toBeNull();
    await esperar(() => raiz!.logsGerais().some((log) => log.titulo === 'reloadHistoricos'));

    falhar = false;
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await esperar(() => screen.queryByTestId('historico.item.3') !== null);
    expect(pedidosHistorico().map((q) => q.skip)).toEqual(['0', '0']);
    expect(screen.queryByTestId('historico.falhou')).toBeNull();
  });

  it('after a failed retry of an empty history, says again that it could not be loaded', async () => {
    await abrir({ status: 500, body: 'Falha ao consultar o histórico.' });
    await esperar(() => screen.queryByTestId('historico.falhou') !== null);
    // The first failure's alert is closed, so the retry's own alert shows.
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByTestId('historico.tentarNovamente.button'));
    await esperar(() => pedidosHistorico().length === 2 && getFeedbackState().alerts.length === 1);
    await esperar(() => screen.queryByTestId('historico.falhou') !== null);
    expect(screen.queryByTestId('historico.vazio')).toBeNull();
  });

  it('shows links, icon and bars per entry; opens the photos and the map', async () => {
    const comTudo = entrada(7, {
      ehArme: true,
      codigoPrioridade: 1,
      latitude: -23.5,
      longitude: 0,
      qtdeFotos: 1,
      corTexto: '#ff0000',
      corFundo: '#00ff00',
    });
    const simples = entrada(8, { latitude: 0, longitude: 0, corTexto: '#ff0000' });
    const { navigation } = await abrir({ body: { historicos: [comTudo, simples] } });
    await esperar(() => screen.queryByTestId('historico.item.7') !== null);

    expect(screen.getByTestId('historico.icone.7.lock')).toBeOnTheScreen();
    expect(screen.getByTestId('historico.barras.7')).toBeOnTheScreen();
    expect(screen.queryByTestId('historico.barras.8')).toBeNull();
    expect(screen.queryByTestId('historico.localizacao.8')).toBeNull();
    expect(screen.queryByTestId('historico.fotos.8')).toBeNull();
    expect(screen.getByTestId('historico.fotos.7')).toHaveTextContent('1 FOTOS (VISUALIZAR)');

    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('Sem app de mapas'));
    fireEvent.press(screen.getByTestId('historico.localizacao.7'));
    expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/^(maps|geo):0,0\?q=.*-23\.5,0/));
    await esperar(() => getFeedbackState().alerts.length > 0);
    expect(getFeedbackState().alerts[0]).toMatchObject({ title: 'Erro', text: 'Sem app de mapas' });

    fireEvent.press(screen.getByTestId('historico.fotos.7'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'ContaHistoricoFotos',
      params: { historico: comTudo, idContaCliente: '30101' },
    });
  });
});
