/** @jest-environment node */
import { BackHandler } from 'react-native';

import { type AtrasoParaArmar, type DadosHome } from '@/services/api/records';
import { getFeedbackState } from '@/services/feedback';
import { getMyVariants } from '@/variants';
import { act, fireEvent, renderScreen, screen, within } from '@test/render';

import { contaDe, dadosHomeDe, particaoDe } from '@test/contasDeTeste';
import { folgaNoFim } from '@test/folgaNoFim';
import { CLIENTE_DEMO, criarRaizDeTeste, type RaizDeTeste, usarRelogioFalso } from '@test/raizDeTeste';

import { PAUSA_APOS_COMANDO_MS } from './useTapGuard';

let mockNaWeb = false;
jest.mock('@/services/platform/atualizacaoManual', () => ({
  get ofereceBotaoAtualizar() {
    return mockNaWeb;
  },
}));

let raiz: RaizDeTeste | undefined;

beforeEach(usarRelogioFalso);
afterEach(async () => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  mockNaWeb = false;
  await raiz?.servidor.fechar();
  raiz = undefined;
});

const ATRASO: AtrasoParaArmar = { idContaCliente: '3', idHistoricoExcecao: 700 };

async function abrir(
  dadosHome: DadosHome,
  atrasos: AtrasoParaArmar[] = [],
  idContaCliente = '3',
  insets?: { bottom: number },
) {
  raiz = await criarRaizDeTeste(CLIENTE_DEMO, { dadosHome, atrasos, consultasDoPainel: true });
  const view = renderScreen('Conta', {
    rootStore: raiz.store,
    params: { idContaCliente },
    from: 'Home',
    insets,
  });
  return { ...view, raiz };
}

const contatos = [
  { numeroUsuario: 1, nome: 'Ana', fone: '(11) 9999-0000' },
  { nome: 'Zelador', fone: '  ' },
];

describe('ContaScreen', () => {
  it('shows the state, the panel, the history button, contacts and zones', async () => {
    await abrir(dadosHomeDe(contaDe('Jfl', particaoDe('3', { contatos, temCameras: true }))));
    expect(screen.getByText('003-1', { exact: false })).toBeOnTheScreen();
    expect(screen.getByTestId('conta.estado')).toHaveTextContent('Painel desarmado');
    expect(screen.getByTestId('conta.estado')).toHaveStyle({ color: getMyVariants().disarmedColor });
    expect(screen.queryByTestId('conta.atraso')).toBeNull();
    expect(screen.queryByTestId('conta.prorrogar.button')).toBeNull();
    expect(screen.getByTestId('acionamentos.armar')).toBeOnTheScreen();
    expect(screen.getByText('HISTÓRICO (RELATÓRIO)')).toBeOnTheScreen();
    expect(screen.getByText('CAMERAS AO VIVO')).toBeOnTheScreen();

    const cartaoContatos = within(screen.getByTestId('conta.contatos.card'));
    expect(cartaoContatos.getByText('Usuários e contatos')).toBeOnTheScreen();
    expect(cartaoContatos.getAllByText('Número:', { exact: false })).toHaveLength(1);
    expect(cartaoContatos.getAllByText('Nome:', { exact: false })).toHaveLength(2);
    expect(cartaoContatos.getAllByText('Fone:', { exact: false })).toHaveLength(1);

    const cartaoSetores = within(screen.getByTestId('conta.setores.card'));
    expect(cartaoSetores.getByText('Setores')).toBeOnTheScreen();
    expect(cartaoSetores.getByText('Número: 2', { exact: false })).toBeOnTheScreen();
    expect(cartaoSetores.getByText('Descrição: Sala', { exact: false })).toBeOnTheScreen();
    expect(cartaoSetores.getByText('Descrição: Cozinha', { exact: false })).toBeOnTheScreen();
    expect(cartaoSetores.queryByText('Arme', { exact: false })).toBeNull();
  });

  // the iPhone's home indicator; Android's button bar under edge-to-edge
  it.each([34, 48])(
    'ends its content above a bottom bar of %i points, scrolled to the end',
    async (bottom) => {
      await abrir(dadosHomeDe(contaDe('Jfl', particaoDe('3', { contatos }))), [], '3', { bottom });
      expect(folgaNoFim(screen.getByTestId('conta.lista'))).toBeGreaterThanOrEqual(bottom + 10);
    },
  );

  it('leaves out the contacts and zones cards and the cameras when there is nothing to show', async () => {
    const particao = particaoDe('3', {
      contatos: undefined,
      eventos: [{ ehAlarme: false, descricao: 'Arme' }],
      temCameras: true,
    });
    await abrir({ ...dadosHomeDe(contaDe('Jfl', particao)), camServerEstaConfigurado: false });
    expect(screen.queryByTestId('conta.contatos.card')).toBeNull();
    expect(screen.queryByTestId('conta.setores.card')).toBeNull();
    expect(screen.queryByTestId('conta.cameras.button')).toBeNull();
  });

  it('opens the history and the cameras of the partition', async () => {
    const { navigation } = await abrir(dadosHomeDe(contaDe('Jfl', particaoDe('3', { temCameras: true }))));
    fireEvent.press(screen.getByTestId('conta.historico.button'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'ContaHistorico',
      params: { idContaCliente: '3' },
    });
    act(() => navigation.goBack());
    fireEvent.press(screen.getByTestId('conta.cameras.button'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'VisualizarCameras',
      params: { idContaCliente: '3', codigoContaFormatado: '003-1' },
    });
  });

  it('says so when the partition is not (or no longer) in the home data', async () => {
    const { raiz: l } = await abrir(dadosHomeDe(contaDe('Jfl', particaoDe('3'))), [], '4');
    expect(screen.getByTestId('conta.naoEncontrada')).toHaveTextContent(
      'Conta não encontrada. Volte e atualize a lista.',
    );
    expect(screen.queryByTestId('acionamentos.painel')).toBeNull();

    // A reload that drops the partition on screen.
    act(() => l.store.dadosHomeStore.limparDadosHome());
    expect(screen.getByTestId('conta.naoEncontrada')).toBeOnTheScreen();
  });

  it('shows the new armed state when a reload brings it, without any action of the user', async () => {
    const { raiz: l } = await abrir(dadosHomeDe(contaDe('Vetti', particaoDe('3'))));
    l.servidor.responder('/GetDadosHome', {
      body: dadosHomeDe(contaDe('Vetti', particaoDe('3', { painelArmado: true }))),
    });
    await act(async () => {
      await l.store.dadosHomeStore.loadDadosHome();
    });
    expect(screen.getByTestId('conta.estado')).toHaveTextContent('Painel armado');
    expect(screen.getByTestId('acionamentos.desarmar')).toBeOnTheScreen();
  });

  it('tells armed from disarmed by the shape of the icon beside the state, not by its colour alone', async () => {
    const glifos = require('@/theme/icons/subset/MaterialCommunityIcons.json') as Record<string, number>;
    const { raiz: l } = await abrir(dadosHomeDe(contaDe('Vetti', particaoDe('3'))));
    const icone = () => screen.getByTestId('conta.estado.icone', { includeHiddenElements: true });
    expect(icone()).toHaveTextContent(String.fromCodePoint(glifos['lock-open']!));
    l.servidor.responder('/GetDadosHome', {
      body: dadosHomeDe(contaDe('Vetti', particaoDe('3', { painelArmado: true }))),
    });
    await act(async () => {
      await l.store.dadosHomeStore.loadDadosHome();
    });
    expect(icone()).toHaveTextContent(String.fromCodePoint(glifos.lock!));
  });

  it('tells the age of the data under the state, and a banner while the latest load failed', async () => {
    const { raiz: l } = await abrir(dadosHomeDe(contaDe('Jfl', particaoDe('3'))));
    expect(screen.queryByTestId('conta.frescor')).toBeNull();

    await act(() => l.store.dadosHomeStore.loadDadosHome());
    const cartao = within(screen.getByTestId('conta.estado.card'));
    expect(cartao.getByTestId('conta.frescor')).toHaveTextContent('Atualizado agora');

    l.servidor.responder('/GetDadosHome', { fecharConexao: true });
    act(() => jest.advanceTimersByTime(5 * 60_000));
    await act(() => l.store.dadosHomeStore.loadDadosHome());
    const hora = new Date(l.store.dadosHomeStore.atualizadoEm!);
    const hhmm = `${String(hora.getHours()).padStart(2, '0')}:${String(hora.getMinutes()).padStart(2, '0')}`;
    expect(cartao.getByTestId('conta.frescor.aviso')).toHaveTextContent(
      `Sem conexão com a central. Exibindo dados de ${hhmm}.`,
    );
    expect(screen.queryByTestId('conta.frescor')).toBeNull();
  });

  it('under the state line: "Aguardando o painel..." after an accepted arm, then the unconfirmed text', async () => {
    const { raiz: l } = await abrir(dadosHomeDe(contaDe('IntegracaoViaweb', particaoDe('3'))));
    const pressionar = async (testID: string) => {
      const antes = l.pedidos().length;
      fireEvent.press(screen.getByTestId(testID));
      await l.esperar(() => l.pedidos().length > antes && !l.store.dadosHomeStore.acionamentosBusy);
      act(() => jest.advanceTimersByTime(PAUSA_APOS_COMANDO_MS));
    };
    await pressionar('acionamentos.pgm.1.ativar');
    expect(screen.queryByTestId('conta.comandoPendente')).toBeNull();

    await pressionar('acionamentos.armar');
    const cartao = within(screen.getByTestId('conta.estado.card'));
    expect(cartao.getByTestId('conta.comandoPendente')).toHaveTextContent('Aguardando o painel...');
    // It blocks nothing: the buttons are there and enabled.
    expect(screen.getByTestId('acionamentos.armar')).toBeEnabled();

    // The service keeps answering the old state.
    act(() => jest.advanceTimersByTime(9000));
    await l.esperar(() => l.store.dadosHomeStore.comandoDaParticao('3')?.estado === 'nao-confirmado');
    expect(cartao.getByTestId('conta.comandoPendente')).toHaveTextContent(
      'O painel ainda não confirmou o comando.',
    );
    expect(getFeedbackState().alerts).toEqual([]);
  });

  it.each([
    ['phones', false],
    ['the web', true],
  ])('on %s, "Atualizar" (where there is no pull-to-refresh) runs the home reload: %p', async (_, naWeb) => {
    mockNaWeb = naWeb;
    const { raiz: l } = await abrir(dadosHomeDe(contaDe('Vetti', particaoDe('3'))));
    if (!naWeb) {
      expect(screen.queryByTestId('conta.atualizar.button')).toBeNull();
      return;
    }
    l.servidor.responder('/GetDadosHome', {
      body: dadosHomeDe(contaDe('Vetti', particaoDe('3', { painelArmado: true }))),
    });
    const cartao = within(screen.getByTestId('conta.estado.card'));
    fireEvent.press(cartao.getByRole('button', { name: 'Atualizar' }));
    await l.esperar(() => !l.store.dadosHomeStore.refreshing && l.qtdeGetDadosHome() === 1);
    expect(screen.getByTestId('conta.estado')).toHaveTextContent('Painel armado');
  });

  it('opens "AnularZonas" from the panel with a cb that arms with the zones chosen', async () => {
    const { navigation, raiz: l } = await abrir(dadosHomeDe(contaDe('Intelbras', particaoDe('3'))));
    fireEvent.press(screen.getByTestId('acionamentos.anularEArmar'));
    const rota = navigation.getCurrentRoute();
    expect(rota).toMatchObject({ name: 'AnularZonas', params: { idContaCliente: '3' } });
    const { cb } = rota!.params as { cb: (zonas: (string | number)[]) => void };
    act(() => cb([2, 5]));
    await l.esperar(() => l.pedidos().length > 0 && !l.store.dadosHomeStore.acionamentosBusy);
    expect(l.pedidos()[0]).toMatchObject({
      path: '/ArmarDesarmarIntelbras',
      body: { codigo: 300, particao: 1, receptora: 'r3', armar: true, anularZonas: [2, 5] },
    });
    act(() => jest.advanceTimersByTime(9000));
    await l.esperar(() => l.qtdeGetDadosHome() >= 3);
  });
});

describe('postponement of the arming schedule', () => {
  const abrirComAtraso = () => abrir(dadosHomeDe(contaDe('Jfl', particaoDe('3'))), [ATRASO]);
  const valor = () => screen.getByTestId('conta.prorrogar.valor');
  const pressionar = (id: string, vezes = 1) => {
    for (let i = 0; i < vezes; i++) fireEvent.press(screen.getByTestId(`conta.prorrogar.${id}`));
  };

  it('shows the warning and the button, in the warning colour, whatever the armed state', async () => {
    await abrir(dadosHomeDe(contaDe('Jfl', particaoDe('3', { painelArmado: true }))), [ATRASO]);
    expect(screen.getByTestId('conta.atraso')).toHaveTextContent('Está desarmado fora do horário');
    expect(screen.getByTestId('conta.atraso')).toHaveStyle({ color: getMyVariants().warningColor });
    expect(screen.getByText('PRORROGAR HORÁRIO DO ARME')).toBeOnTheScreen();
  });

  it('steps by 30 minutes between 0h 30m and 7h 00m and keeps the value between openings', async () => {
    const voltar: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      voltar.push(handler);
      return { remove: () => voltar.splice(voltar.indexOf(handler), 1) && undefined };
    });
    await abrirComAtraso();
    expect(screen.queryByTestId('conta.prorrogar.dialog')).toBeNull();
    pressionar('button');
    expect(valor()).toHaveTextContent('Prorrogar por: 0h 30m');
    pressionar('menos');
    expect(valor()).toHaveTextContent('Prorrogar por: 0h 30m');
    pressionar('mais', 13);
    expect(valor()).toHaveTextContent('Prorrogar por: 7h 00m');
    pressionar('mais');
    expect(valor()).toHaveTextContent('Prorrogar por: 7h 00m');
    pressionar('menos', 11);
    expect(valor()).toHaveTextContent('Prorrogar por: 1h 30m');

    pressionar('cancelar');
    expect(screen.queryByTestId('conta.prorrogar.dialog')).toBeNull();
    pressionar('button');
    expect(valor()).toHaveTextContent('Prorrogar por: 1h 30m');

    // The Android back button closes it like "Cancelar".
    act(() => {
      expect(voltar.at(-1)?.({} as never)).toBe(true);
    });
    expect(screen.queryByTestId('conta.prorrogar.dialog')).toBeNull();
    pressionar('button');
    expect(valor()).toHaveTextContent('Prorrogar por: 1h 30m');
  });

  it('confirms with the exception and the minutes chosen, closes at once, and hides the button while it runs', async () => {
    const { raiz: l } = await abrirComAtraso();
    pressionar('button');
    pressionar('mais', 2);
    const soltar = l.servidor.segurar('/ProrrogarAtrasoParaArmar');
    pressionar('confirmar');
    expect(screen.queryByTestId('conta.prorrogar.dialog')).toBeNull();
    await l.esperar(() => l.pedidos().some((p) => p.path === '/ProrrogarAtrasoParaArmar'));
    expect(screen.queryByTestId('conta.prorrogar.button')).toBeNull();
    expect(screen.getByTestId('acionamentos.spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('conta.historico.button')).toBeOnTheScreen();

    // The service no longer lists the partition once the postponement is accepted.
    l.servidor.responder('/GetContasComAtrasoParaArmarEmTela', { body: [] });
    soltar();
    await l.esperar(() => l.store.dadosHomeStore.contasComAtrasoParaArmarEmTela.length === 0);
    const pedido = l.pedidos().find((p) => p.path === '/ProrrogarAtrasoParaArmar')!;
    expect(pedido.body).toEqual({ idHistoricoExcecao: 700, delayRecobrancaMinutos: 90 });
    expect(getFeedbackState().toast?.text).toBe('Comando enviado');
    expect(screen.queryByTestId('conta.atraso')).toBeNull();
    expect(screen.queryByTestId('conta.prorrogar.button')).toBeNull();
  });
});
