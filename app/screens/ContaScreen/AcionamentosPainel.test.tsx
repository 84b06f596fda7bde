/** @jest-environment node */
import { getFeedbackState, pressAlertButton } from '@/services/feedback';
import { type ContaAgrupada, type ParticaoConta } from '@/services/api/records';
import { getMyVariants } from '@/variants';
import { act, fireEvent, renderWithProviders, screen } from '@test/render';

import { contaDe, dadosHomeDe, particaoDe } from '@test/contasDeTeste';
import { CLIENTE_DEMO, criarRaizDeTeste, type RaizDeTeste, usarRelogioFalso } from '@test/raizDeTeste';
import { AcionamentosPainel } from './AcionamentosPainel';
import { PAUSA_APOS_COMANDO_MS } from './useTapGuard';

let raiz: RaizDeTeste | undefined;

beforeEach(usarRelogioFalso);
afterEach(async () => {
  jest.clearAllTimers();
  jest.useRealTimers();
  await raiz?.servidor.fechar();
  raiz = undefined;
});

async function renderPainel(conta: ContaAgrupada, particao: ParticaoConta) {
  raiz = await criarRaizDeTeste(CLIENTE_DEMO, { dadosHome: dadosHomeDe(conta), consultasDoPainel: true });
  renderWithProviders(<AcionamentosPainel contaAgrupada={conta} particaoConta={particao} />, {
    rootStore: raiz.store,
    navigation: true,
  });
  return raiz;
}

const botoes = () =>
  screen
    .queryAllByTestId(/^acionamentos\.(?!painel|spinner)[^-]*$/)
    .map((elemento) => elemento.props.testID as string)
    .map((id) => id.replace('acionamentos.', ''));

/** Presses the n-th button with that testID and waits until the command's request has been answered. */
async function pressionar(l: RaizDeTeste, testID: string, indice = 0) {
  const antes = l.pedidos().length;
  fireEvent.press(screen.getAllByTestId(`acionamentos.${testID}`)[indice]!);
  await l.esperar(() => l.pedidos().length > antes && !l.store.dadosHomeStore.acionamentosBusy);
  return l.pedidos()[antes]!;
}

/** A second arm or disarm of a partition still waiting for the panel asks first: "Enviar". */
function enviarOutroComando() {
  const pergunta = getFeedbackState().alerts.find(
    (a) => a.text === 'Um comando ainda aguarda o painel. Enviar outro?',
  );
  if (pergunta) {
    act(() =>
      pressAlertButton(
        pergunta.id,
        pergunta.buttons.find((b) => b.text === 'Enviar'),
      ),
    );
  }
  return pergunta !== undefined;
}

const ARME = ['armar', 'anularEArmar'];
const codigos = { codigo: 300, receptora: 'r3' };
const pgm1 = { ...codigos, pgm: 1, nomePgm: 'Portão' };
const pgm2 = { ...codigos, pgm: 2, nomePgm: 'Luz' };
const query = { codigo: '300', receptora: 'r3' };

type Pedido = [testID: string, method: string, path: string, corpoOuQuery: object];

describe.each<[string, Partial<ContaAgrupada>, string[], Pedido[]]>([
  [
    'IntegracaoViaweb',
    {},
    [...ARME, 'pgm.1.ativar', 'pgm.1.desativar', 'pgm.2.ativar', 'pgm.2.desativar', 'estadoZonas'],
    [
      ['pgm.1.ativar', 'POST', '/AtivarPgmIntegracaoViaweb', { ...pgm1, tempoAcionamento: null }],
      ['pgm.2.desativar', 'POST', '/DesativarPgmIntegracaoViaweb', pgm2],
      ['estadoZonas', 'GET', '/GetEstadoZonasIntegracaoViaweb', query],
    ],
  ],
  [
    'Intelbras',
    {},
    [...ARME, 'estadoPgms', 'pgm.1.inverter', 'pgm.2.inverter'],
    [
      ['estadoPgms', 'GET', '/GetEstadoPgmsIntelbras', query],
      ['pgm.2.inverter', 'POST', '/InverterPgmIntelbras', pgm2],
    ],
  ],
  [
    'Jfl',
    { acionamentoPgmEhAtivarDesativar: true, acionamentoPgmEhInverter: true },
    [
      ...ARME,
      'estadoPgms',
      'pgm.1.ativar',
      'pgm.1.desativar',
      'pgm.2.ativar',
      'pgm.2.desativar',
      'pgm.1.inverter',
      'pgm.2.inverter',
    ],
    [
      ['estadoPgms', 'GET', '/GetEstadoPgmsJfl', query],
      ['pgm.1.ativar', 'POST', '/AtivarPgmJfl', pgm1],
      ['pgm.1.desativar', 'POST', '/DesativarPgmJfl', pgm1],
      ['pgm.2.inverter', 'POST', '/InverterPgmJfl', pgm2],
    ],
  ],
  [
    'Vetti',
    {},
    [...ARME, 'estadoPgms', 'pgm.1.inverter', 'pgm.2.inverter'],
    [
      ['estadoPgms', 'GET', '/GetEstadoPgmsVetti', query],
      ['pgm.1.inverter', 'POST', '/InverterPgmVetti', pgm1],
    ],
  ],
  [
    'IntegracaoRadioenge',
    {},
    [
      ...ARME,
      'estadoPgms',
      'pgm.1.ativar',
      'pgm.1.desativar',
      'estadoPgms',
      'pgm.2.ativar',
      'pgm.2.desativar',
      'estadoZonas',
    ],
    [
      ['estadoPgms', 'GET', '/GetEstadoPgmsIntegracaoRadioenge', query],
      ['pgm.2.ativar', 'POST', '/AtivarPgmIntegracaoRadioenge', pgm2],
      ['pgm.1.desativar', 'POST', '/DesativarPgmIntegracaoRadioenge', pgm1],
      ['estadoZonas', 'GET', '/GetEstadoZonasIntegracaoRadioenge', query],
    ],
  ],
])('%s', (marca, flags, esperados, comandos) => {
  const particao = particaoDe('3');
  const conta = contaDe(marca, particao, flags);

  it('shows its buttons in order', async () => {
    await renderPainel(conta, particao);
    expect(botoes()).toEqual(esperados);
  });

  it('arms with no zone list, and disarms an armed partition', async () => {
    const l = await renderPainel(conta, particao);
    expect(await pressionar(l, 'armar')).toEqual({
      method: 'POST',
      path: `/ArmarDesarmar${marca}`,
      body: { codigo: 300, particao: 1, receptora: 'r3', armar: true, anularZonas: null },
      query: {},
    });
    screen.unmount();

    const armada = particaoDe('3', { painelArmado: true });
    renderWithProviders(<AcionamentosPainel contaAgrupada={conta} particaoConta={armada} />, {
      rootStore: l.store,
    });
    expect(botoes().filter((b) => !b.startsWith('pgm') && !b.startsWith('estado'))).toEqual(['desarmar']);
    act(() => jest.advanceTimersByTime(PAUSA_APOS_COMANDO_MS));
    const antes = l.pedidos().length;
    fireEvent.press(screen.getByTestId('acionamentos.desarmar'));
    // The arm still waits for the panel: the disarm asks first.
    await act(async () => {
      await Promise.resolve();
    });
    expect(enviarOutroComando()).toBe(true);
    await l.esperar(() => l.pedidos().length > antes && !l.store.dadosHomeStore.acionamentosBusy);
    expect(l.pedidos()[antes]!.body).toEqual({
      codigo: 300,
      particao: 1,
      receptora: 'r3',
      armar: false,
      anularZonas: null,
    });
  });

  it.each(comandos)('%s sends %s %s', async (testID, method, path, dados) => {
    const l = await renderPainel(conta, particao);
    const indice = testID === 'estadoPgms' && marca === 'IntegracaoRadioenge' ? 1 : 0;
    const pedido = await pressionar(l, testID, indice);
    expect(pedido).toMatchObject({ method, path });
    expect(method === 'GET' ? pedido.query : pedido.body).toEqual(dados);
    expect(l.qtdeGetDadosHome()).toBe(0);
  });
});

describe('panel rules', () => {
  it.each([['Desconhecida'], ['intelbras'], ['toString'], [undefined]])(
    'shows nothing for the brand %p, and still the spinner while a command runs',
    async (marca) => {
      const particao = particaoDe('3');
      const l = await renderPainel(contaDe(marca, particao), particao);
      expect(screen.getByTestId('acionamentos.painel')).toBeOnTheScreen();
      expect(botoes()).toEqual([]);

      const soltar = l.servidor.segurar('/GetEstadoPgmsJfl');
      act(() => void l.store.dadosHomeStore.getEstadoPgmsJfl(particao));
      expect(screen.getByTestId('acionamentos.spinner')).toBeOnTheScreen();
      expect(screen.getByTestId('acionamentos.painel')).toBeBusy();
      soltar();
      await l.esperar(() => !l.store.dadosHomeStore.acionamentosBusy);
      expect(screen.queryByTestId('acionamentos.spinner')).toBeNull();
    },
  );

  it.each<[string, Partial<ContaAgrupada>, string[]]>([
    [
      'Jfl',
      { acionamentoPgmEhAtivarDesativar: true },
      ['pgm.1.ativar', 'pgm.1.desativar', 'pgm.2.ativar', 'pgm.2.desativar'],
    ],
    ['Jfl', { acionamentoPgmEhInverter: true }, ['pgm.1.inverter', 'pgm.2.inverter']],
    ['Jfl', { acionamentoPgmEhAtivarDesativar: 'true' as never, acionamentoPgmEhInverter: 1 as never }, []],
    ['Jfl', {}, []],
  ])('%s with %p shows the query and then %p', async (marca, flags, pgms) => {
    const particao = particaoDe('3');
    await renderPainel(contaDe(marca, particao, flags), particao);
    expect(botoes()).toEqual([...ARME, 'estadoPgms', ...pgms]);
  });

  it.each([
    ['IntegracaoViaweb', ['armar', 'estadoZonas']],
    ['IntegracaoRadioenge', ['armar', 'estadoZonas']],
    ['Jfl', ['armar']],
    ['Intelbras', ['armar']],
  ])('%s without events or PGMs shows %p', async (marca, esperados) => {
    const particao = particaoDe('3', { eventos: undefined, pgms: [] });
    await renderPainel(contaDe(marca, particao, { acionamentoPgmEhInverter: true }), particao);
    expect(botoes()).toEqual(esperados);
  });

  it('offers no bypass when no event is an alarm zone', async () => {
    const particao = particaoDe('3', {
      eventos: [{ ehAlarme: false, numeroZonaOuUsuario: 1, descricao: 'x' }],
    });
    await renderPainel(contaDe('Vetti', particao), particao);
    expect(botoes()).toContain('armar');
    expect(botoes()).not.toContain('anularEArmar');
  });

  it('labels in capitals and colours the arming buttons', async () => {
    const particao = particaoDe('3');
    await renderPainel(contaDe('Jfl', particao, { acionamentoPgmEhInverter: true }), particao);
    expect(screen.getByText('ARMAR')).toBeOnTheScreen();
    expect(screen.getByText('ANULAR SETORES E ARMAR')).toBeOnTheScreen();
    expect(screen.getByText("CONSULTAR ESTADO DAS PGM'S")).toBeOnTheScreen();
    expect(screen.getByText("ATIVAR/DESATIVAR 'PORTÃO (1)'")).toBeOnTheScreen();
    expect(screen.getByText('ARMAR')).toHaveStyle({ color: getMyVariants().armedColor });
  });
});

describe('busy flag and reloads', () => {
  it('shows only the spinner while a command runs and the buttons again when it ends', async () => {
    const particao = particaoDe('3');
    const l = await renderPainel(contaDe('Intelbras', particao), particao);
    fireEvent.press(screen.getByTestId('acionamentos.pgm.1.inverter'));
    expect(screen.getByTestId('acionamentos.spinner')).toBeOnTheScreen();
    expect(screen.getByLabelText('Enviando comando')).toBeOnTheScreen();
    expect(botoes()).toEqual([]);
    await l.esperar(() => !l.store.dadosHomeStore.acionamentosBusy);
    expect(screen.queryByTestId('acionamentos.spinner')).toBeNull();
    expect(botoes()).toContain('pgm.1.inverter');
    expect(getFeedbackState().toast?.text).toBe('Comando enviado, aguarde o retorno...');
  });

  it('the spinner keeps the height the buttons had, so nothing below moves under a second tap', async () => {
    const particao = particaoDe('3');
    const l = await renderPainel(contaDe('Intelbras', particao), particao);
    fireEvent(screen.getByTestId('acionamentos.painel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 184 } },
    });
    fireEvent.press(screen.getByTestId('acionamentos.pgm.1.inverter'));
    expect(screen.getByTestId('acionamentos.painel')).toHaveStyle({ minHeight: 184 });
    await l.esperar(() => !l.store.dadosHomeStore.acionamentosBusy);
  });

  it('after a failed arm clears the flag, shows the error and still reloads at 3, 6 and 9 seconds', async () => {
    const particao = particaoDe('3');
    const l = await renderPainel(contaDe('Jfl', particao), particao);
    l.servidor.responder('/ArmarDesarmarJfl', { status: 500, body: 'Falha na central' });
    await pressionar(l, 'armar');
    expect(screen.queryByTestId('acionamentos.spinner')).toBeNull();
    expect(getFeedbackState().alerts.map((a) => a.title)).toEqual(['Erro']);
    // The screen is gone: the reloads are not tied to it.
    screen.unmount();

    for (const [passo, total] of [
      [2999, 0],
      [1, 1],
      [3000, 2],
      [3000, 3],
      [60000, 3],
    ] as const) {
      act(() => jest.advanceTimersByTime(passo));
      await l.esperar(() => l.qtdeGetDadosHome() >= total && !l.store.dadosHomeStore.refreshing);
      expect(l.qtdeGetDadosHome()).toBe(total);
    }
  });

  it('reloads three times after a successful disarm too, and a PGM command reloads nothing', async () => {
    const particao = particaoDe('3', { painelArmado: true });
    const l = await renderPainel(contaDe('Vetti', particao), particao);
    await pressionar(l, 'pgm.1.inverter');
    act(() => jest.advanceTimersByTime(PAUSA_APOS_COMANDO_MS));
    await pressionar(l, 'desarmar');
    act(() => jest.advanceTimersByTime(9000));
    await l.esperar(() => l.qtdeGetDadosHome() >= 3);
    expect(l.qtdeGetDadosHome()).toBe(3);
  });
});

describe('one tap is one command', () => {
  // Every kind of control of the panel: arming, outputs (on, off, toggle) and the state queries.
  const CONTROLES: [testID: string, marca: string, armada: boolean, path: string][] = [
    ['armar', 'Jfl', false, '/ArmarDesarmarJfl'],
    ['desarmar', 'Vetti', true, '/ArmarDesarmarVetti'],
    ['pgm.1.ativar', 'IntegracaoViaweb', false, '/AtivarPgmIntegracaoViaweb'],
    ['pgm.2.desativar', 'IntegracaoRadioenge', false, '/DesativarPgmIntegracaoRadioenge'],
    ['pgm.1.inverter', 'Intelbras', false, '/InverterPgmIntelbras'],
    ['estadoPgms', 'Vetti', false, '/GetEstadoPgmsVetti'],
    ['estadoZonas', 'IntegracaoViaweb', false, '/GetEstadoZonasIntegracaoViaweb'],
  ];
  // The moments of each tap, in ms after the first; the service answers within a few ms.
  const TOQUES = [
    [0, 0],
    [0, 150],
    [0, 600],
    [0, 1200],
    [0, 0, 150],
    [0, 150, 600],
    [0, 600, 1200],
  ].map((momentos) => [momentos.join(', '), momentos] as const);

  async function painelDe(marca: string, armada: boolean) {
    const particao = particaoDe('3', { painelArmado: armada });
    return renderPainel(contaDe(marca, particao, { acionamentoPgmEhInverter: true }), particao);
  }

  /**
   * A tap where the control is (a tap on the spinner reaches none), "Enviar" when a second
   * arm or disarm asks first, then the service's answer.
   */
  async function tocar(l: RaizDeTeste, testID: string) {
    const [botao] = screen.queryAllByTestId(`acionamentos.${testID}`);
    if (botao) fireEvent.press(botao);
    await act(async () => {
      await Promise.resolve();
    });
    enviarOutroComando();
    await l.esperar(() => !l.store.dadosHomeStore.acionamentosBusy);
  }

  const enviados = (l: RaizDeTeste, path: string) => l.pedidos().filter((p) => p.path === path).length;

  describe.each(CONTROLES)('%s', (testID, marca, armada, path) => {
    it.each(TOQUES)('taps at %s ms send one command', async (_, momentos) => {
      const l = await painelDe(marca, armada);
      let agora = 0;
      for (const momento of momentos) {
        act(() => jest.advanceTimersByTime(momento - agora));
        agora = momento;
        await tocar(l, testID);
      }
      expect(enviados(l, path)).toBe(1);
    });

    it('shows its controls disabled for 1.5 s after the answer, then takes the next tap', async () => {
      const l = await painelDe(marca, armada);
      await tocar(l, testID);
      expect(screen.getByTestId(`acionamentos.${testID}`)).toBeDisabled();
      expect(screen.getAllByTestId(/^acionamentos\.(armar|desarmar)$/)[0]).toBeDisabled();

      act(() => jest.advanceTimersByTime(1499));
      expect(screen.getByTestId(`acionamentos.${testID}`)).toBeDisabled();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId(`acionamentos.${testID}`)).toBeEnabled();
      await tocar(l, testID);
      expect(enviados(l, path)).toBe(2);
    });
  });

  it('counts the pause from the end of a slow command, not from its tap', async () => {
    const l = await painelDe('Intelbras', false);
    const soltar = l.servidor.segurar('/InverterPgmIntelbras');
    fireEvent.press(screen.getByTestId('acionamentos.pgm.1.inverter'));
    act(() => jest.advanceTimersByTime(5000));
    soltar();
    await l.esperar(() => !l.store.dadosHomeStore.acionamentosBusy);
    act(() => jest.advanceTimersByTime(1000));
    await tocar(l, 'pgm.1.inverter');
    expect(enviados(l, '/InverterPgmIntelbras')).toBe(1);
  });
});
