/** @jest-environment node */
import { AppState, type AppStateStatus, Linking } from 'react-native';

import { type DadosHome } from '@/services/api/records';
import { getFeedbackState, withdrawQuestions } from '@/services/feedback';
import { geofencing } from '@/services/platform/geofencing';
import * as variantes from '@/variants/MyVariants';
import { aparelho } from '@test/aparelhoFalso';
import { CLIENTE_DEMO, criarRaizDeTeste, type RaizDeTeste, usarRelogioFalso } from '@test/raizDeTeste';
import { act, fireEvent, renderScreen, screen } from '@test/render';

import { contaDe, dadosHomeDe, particaoDe } from '@test/contasDeTeste';
import {
  EXPLICACAO_AVISO_AO_SAIR,
  TEXTO_SEM_LOCALIZACAO,
  TITULO_AVISO_AO_SAIR,
  TITULO_SEM_LOCALIZACAO,
} from './ligarAvisoAoSair';
import { TEXTOS_DA_FALTA } from './useFaltaDoAviso';

jest.mock('expo-location', () => jest.requireActual('@test/aparelhoFalso').expoLocationFalso);

let raiz: RaizDeTeste | undefined;

beforeEach(() => {
  usarRelogioFalso();
  // every sample variant runs this file: the firm's choice is made here
  jest.spyOn(variantes, 'ofereceAvisoAoSair').mockReturnValue(true);
});
afterEach(async () => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  await raiz?.servidor.fechar();
  raiz = undefined;
});

async function abrir(
  dadosHome: DadosHome = dadosHomeDe(contaDe('Jfl', particaoDe('3', { nomeInformal: 'Casa' }))),
) {
  raiz = await criarRaizDeTeste(CLIENTE_DEMO, { dadosHome, consultasDoPainel: true });
  renderScreen('Conta', { rootStore: raiz.store, params: { idContaCliente: '3' }, from: 'Home' });
  return raiz;
}

const interruptor = () => screen.getByTestId('conta.avisoAoSair.switch');

/** The alert on top, by its title; presses the button of that text. */
async function responderAlerta(titulo: string, botao: string) {
  const alerta = getFeedbackState().alerts.find((a) => a.title === titulo);
  expect(alerta).toBeDefined();
  await act(async () => alerta!.buttons.find((b) => b.text === botao)!.onPress?.());
}

/** Lets the switch's work (the permission, the fix, the address) run to its end. */
const terminar = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

describe('"Avisar ao sair daqui" on the account screen', () => {
  it('explains first, asks the system, then watches the place here, with its address; off forgets it', async () => {
    const { store } = await abrir();
    expect(screen.getByRole('switch', { name: TITULO_AVISO_AO_SAIR })).toBeOnTheScreen();
    fireEvent(interruptor(), 'valueChange', true);
    await terminar();
    // the app's own words come before any prompt of the system
    expect(aparelho.pedidosDePermissao).toEqual([]);
    expect(getFeedbackState().alerts[0]).toMatchObject({
      title: TITULO_AVISO_AO_SAIR,
      text: EXPLICACAO_AVISO_AO_SAIR,
    });
    await responderAlerta(TITULO_AVISO_AO_SAIR, 'Continuar');
    await terminar();

    expect(aparelho.pedidosDePermissao).toEqual(['emUso', 'sempre']);
    expect(store.avisoAoSairStore.localDe('3')).toMatchObject({
      latitude: aparelho.posicao.latitude,
      longitude: aparelho.posicao.longitude,
      raio: 200,
      nomeInformal: 'Casa',
    });
    expect(screen.getByTestId('conta.avisoAoSair.local')).toHaveTextContent(
      'Raio de 200 m em torno de Rua das Flores, 120 – Centro, Curitiba.',
    );
    expect(interruptor()).toHaveProp('value', true);

    fireEvent(interruptor(), 'valueChange', false);
    expect(store.avisoAoSairStore.localDe('3')).toBeNull();
    expect(screen.queryByTestId('conta.avisoAoSair.local')).toBeNull();
  });

  it('with the permission given already asks nothing, and says "the place marked" when the phone gives no address', async () => {
    aparelho.permissaoEmUso = { granted: true, canAskAgain: true, status: 'granted' };
    aparelho.permissaoSempre = { granted: true, canAskAgain: true, status: 'granted' };
    aparelho.endereco = [];
    await abrir();
    fireEvent(interruptor(), 'valueChange', true);
    await terminar();
    expect(getFeedbackState().alerts).toEqual([]);
    expect(screen.getByTestId('conta.avisoAoSair.local')).toHaveTextContent(
      'Raio de 200 m em torno do local marcado.',
    );
  });

  it.each<[string, () => void, string, string[], string | null]>([
    ['"Agora não" at the explanation: nothing asked', () => {}, 'Agora não', [], null],
    [
      'the system refused: says how to allow it later',
      () => {
        aparelho.respostaSempre = false;
      },
      'Continuar',
      ['emUso', 'sempre'],
      TEXTO_SEM_LOCALIZACAO,
    ],
  ])('%s, and the app is left as it was', async (_caso, preparar, resposta, pedidos, recusa) => {
    preparar();
    const { store } = await abrir();
    fireEvent(interruptor(), 'valueChange', true);
    await terminar();
    await responderAlerta(TITULO_AVISO_AO_SAIR, resposta);
    await terminar();
    expect(aparelho.pedidosDePermissao).toEqual(pedidos);
    expect(store.avisoAoSairStore.locaisGuardados).toEqual([]);
    expect(interruptor()).toHaveProp('value', false);
    const aviso = getFeedbackState().alerts.find((a) => a.title === TITULO_SEM_LOCALIZACAO);
    expect(aviso?.text ?? null).toBe(recusa);
    if (recusa) expect(aviso!.buttons.map((b) => b.text)).toEqual(['OK', 'Abrir configurações']);
  });

  it('the explanation withdrawn by the app lock leaves the switch free, asking the system nothing', async () => {
    const { store } = await abrir();
    fireEvent(interruptor(), 'valueChange', true);
    await terminar();
    expect(getFeedbackState().alerts[0]?.text).toBe(EXPLICACAO_AVISO_AO_SAIR);
    expect(interruptor()).toHaveProp('disabled', true);

    // the lock withdraws the questions when it closes
    act(() => withdrawQuestions());
    await terminar();
    expect(interruptor()).toHaveProp('disabled', false);
    expect(screen.queryByTestId('conta.avisoAoSair.ligando')).toBeNull();
    expect(aparelho.pedidosDePermissao).toEqual([]);
    expect(store.avisoAoSairStore.locaisGuardados).toEqual([]);
  });

  it('a session that ends while the phone looks up the place keeps nothing of it', async () => {
    aparelho.permissaoEmUso = { granted: true, canAskAgain: true, status: 'granted' };
    aparelho.permissaoSempre = { granted: true, canAskAgain: true, status: 'granted' };
    // the address is the last thing asked of the phone: held until the session has ended
    let darEndereco: () => void = () => {};
    const enderecos = aparelho.endereco;
    aparelho.endereco = new Promise((resolve) => {
      darEndereco = () => resolve(enderecos);
    }) as unknown as unknown[];
    const { store } = await abrir();
    fireEvent(interruptor(), 'valueChange', true);
    await terminar();
    expect(screen.getByTestId('conta.avisoAoSair.ligando')).toBeOnTheScreen();

    // signed out meanwhile (a refused reload, the lock's "Sair"), then the phone answers
    act(() => store.loginStore.deslogar());
    darEndereco();
    await terminar();
    expect(store.avisoAoSairStore.locaisGuardados).toEqual([]);
  });

  it('is not offered by a firm that did not choose it', async () => {
    jest.spyOn(variantes, 'ofereceAvisoAoSair').mockReturnValue(false);
    await abrir();
    expect(screen.queryByTestId('conta.avisoAoSair.card')).toBeNull();
  });
});

describe('a place whose permission the customer took away in the system’s settings', () => {
  const concedida = { granted: true, canAskAgain: true, status: 'granted' } as const;
  const negada = { granted: false, canAskAgain: false, status: 'denied' } as const;
  const PERMISSOES = [
    [
      'the location "always"',
      'localizacao',
      (p: typeof concedida | typeof negada) => (aparelho.permissaoSempre = p),
    ],
    [
      'the notifications',
      'notificacoes',
      (p: typeof concedida | typeof negada) => (aparelho.permissaoNotificacoes = p),
    ],
  ] as const;

  let ouvintesDoApp: Set<(estado: AppStateStatus) => void>;
  beforeEach(() => {
    ouvintesDoApp = new Set();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_evento, ouvinte) => {
      ouvintesDoApp.add(ouvinte);
      return { remove: () => ouvintesDoApp.delete(ouvinte) };
    });
    aparelho.permissaoEmUso = concedida;
    aparelho.permissaoSempre = concedida;
    aparelho.permissaoNotificacoes = concedida;
  });

  /** The customer goes to the system's settings and comes back. */
  async function voltarDasConfiguracoes() {
    act(() => ouvintesDoApp.forEach((ouvinte) => ouvinte('background')));
    act(() => ouvintesDoApp.forEach((ouvinte) => ouvinte('active')));
    await terminar();
  }

  /** The account screen of a partition whose place is watched, as the app keeps it. */
  async function abrirComLocal() {
    raiz = await criarRaizDeTeste(CLIENTE_DEMO, {
      dadosHome: dadosHomeDe(contaDe('Jfl', particaoDe('3', { nomeInformal: 'Casa' }))),
      consultasDoPainel: true,
    });
    const { store } = raiz;
    store.avisoAoSairStore.guardarLocal({
      idContaCliente: '3',
      latitude: -25.43,
      longitude: -49.27,
      raio: 200,
      endereco: 'Rua das Flores, 120',
      nomeInformal: 'Casa',
    });
    geofencing.definirTarefa(async () => {});
    await geofencing.vigiar([{ identifier: '3', latitude: -25.43, longitude: -49.27, radius: 200 }]);
    renderScreen('Conta', { rootStore: store, params: { idContaCliente: '3' }, from: 'Home' });
    await terminar();
    return store;
  }

  it.each(PERMISSOES)(
    '%s: on the return the card says so, the switch shows off; given back, it shows on and the watch starts again',
    async (_caso, falta, mudar) => {
      const store = await abrirComLocal();
      expect(interruptor()).toHaveProp('value', true);
      expect(screen.getByTestId('conta.avisoAoSair.local')).toBeOnTheScreen();

      mudar(negada);
      await voltarDasConfiguracoes();
      expect(interruptor()).toHaveProp('value', false);
      expect(interruptor()).toHaveProp('accessibilityState', expect.objectContaining({ checked: false }));
      expect(screen.getByTestId('conta.avisoAoSair.falta')).toHaveTextContent(TEXTOS_DA_FALTA[falta]);
      const abrirConfiguracoes = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
      abrirConfiguracoes.mockClear();
      fireEvent.press(screen.getByRole('button', { name: 'Abrir configurações' }));
      expect(abrirConfiguracoes).toHaveBeenCalledTimes(1);
      // the place is kept for when the customer allows it again
      expect(store.avisoAoSairStore.localDe('3')).not.toBeNull();

      const inicios = aparelho.inicios.length;
      mudar(concedida);
      await voltarDasConfiguracoes();
      expect(interruptor()).toHaveProp('value', true);
      expect(screen.queryByTestId('conta.avisoAoSair.falta')).toBeNull();
      expect(screen.getByTestId('conta.avisoAoSair.local')).toBeOnTheScreen();
      expect(aparelho.inicios.slice(inicios)).toEqual([[expect.objectContaining({ identifier: '3' })]]);
    },
  );

  it('found missing when the account screen shows, says so at once', async () => {
    aparelho.permissaoSempre = negada;
    await abrirComLocal();
    expect(interruptor()).toHaveProp('value', false);
    expect(screen.getByTestId('conta.avisoAoSair.falta')).toHaveTextContent(TEXTOS_DA_FALTA.localizacao);
  });
});

describe('"Armar" from a notice', () => {
  const armes = () => raiz!.pedidos().filter((p) => p.path === '/ArmarDesarmarJfl');

  it('sends the arm once, as the panel sends it, when the account screen opens', async () => {
    const r = await abrir();
    act(() => r.store.avisoAoSairStore.pedirArme('3'));
    await r.esperar(() => armes().length > 0);
    expect(armes()).toEqual([expect.objectContaining({ body: expect.objectContaining({ armar: true }) })]);
    expect(r.store.avisoAoSairStore.armePedido).toBeNull();
    // followed to its end as any arm: it waits for the panel's report
    expect(r.store.dadosHomeStore.comandoDaParticao('3')).not.toBeNull();
  });

  it('waits for the app lock, then sends it', async () => {
    const dados = dadosHomeDe(contaDe('Jfl', particaoDe('3')));
    raiz = await criarRaizDeTeste(CLIENTE_DEMO, { dadosHome: dados, consultasDoPainel: true });
    const { store } = raiz;
    act(() => {
      store.loginStore.setBloqueiaOApp(true);
    });
    // a start with the lock on: the phone has not said yes yet
    store.loginStore.foiParaSegundoPlano({ relogio: 0, monotonico: 0 });
    store.loginStore.voltouAoPrimeiroPlano({ relogio: 120_000, monotonico: 120_000 });
    expect(store.loginStore.appBloqueado).toBe(true);
    store.avisoAoSairStore.pedirArme('3');
    renderScreen('Conta', { rootStore: store, params: { idContaCliente: '3' }, from: 'Home' });
    await terminar();
    // nothing started behind the lock: the arm still waits
    expect(store.dadosHomeStore.acionamentosBusy).toBe(false);
    expect(store.avisoAoSairStore.armePedido).not.toBeNull();

    // the phone said yes
    act(() => store.loginStore.setBloqueiaOApp(true));
    await raiz.esperar(() => armes().length > 0);
    expect(armes()).toHaveLength(1);
  });

  it('sends nothing for a partition already armed', async () => {
    const r = await abrir(dadosHomeDe(contaDe('Jfl', particaoDe('3', { painelArmado: true }))));
    act(() => r.store.avisoAoSairStore.pedirArme('3'));
    await terminar();
    expect(r.store.avisoAoSairStore.armePedido).toBeNull();
    expect(r.store.dadosHomeStore.acionamentosBusy).toBe(false);
    expect(r.store.dadosHomeStore.comandoDaParticao('3')).toBeNull();
    await r.servidor.esperarSilencio();
    expect(armes()).toEqual([]);
  });
});
