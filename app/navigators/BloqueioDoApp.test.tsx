/** @jest-environment node */
import * as LocalAuthentication from 'expo-local-authentication';
import * as ScreenCapture from 'expo-screen-capture';
import { useState } from 'react';
import { AppState, type AppStateStatus, Platform, Pressable, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { criarRaizDeTeste, type RaizDeTeste, snapshotLogado } from '@test/raizDeTeste';
import { BLOQUEIA_APOS_MS } from '@/models/LoginModel';
import { getFeedbackState, pressAlertButton, resetFeedback, showAlert, showToast } from '@/services/feedback';
import { PaperLayer, PaperScreenProvider } from '@/theme/paper/PaperLayer';

import { act, fireEvent, renderWithProviders, screen } from '@test/render';
import { BloqueioDoApp } from './BloqueioDoApp';
import { MyNavigator } from './MyNavigator';

// The real home (its first load reaches the service); stubs for the screens that load on demand.
jest.mock('./screens', () => ({
  SCREENS: {
    ...jest.requireActual('@test/screenStubs').screenStubs.SCREENS,
    Home: jest.requireActual('@/screens/HomeScreen').HomeScreen,
  },
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const autenticar = LocalAuthentication.authenticateAsync as jest.Mock;
const SIM = { success: true };
const CANCELADO = { success: false, error: 'user_cancel' };

const DADOS_HOME = {
  contasAgrupadas: [
    {
      id1: 101,
      particoes: [{ id: '30101', codigoFormatado: '1001-1', nomeInformal: 'Casa da praia' }],
      botoesGrupo: [{ idTipoEvento: 77, titulo: 'Pânico', corFundo: '#aa0000', corTexto: '#ffffff' }],
    },
  ],
};

let raiz: RaizDeTeste | undefined;
// every AppState listener the app adds hears each change (the lock's is one of several)
let ouvintes: ((estado: AppStateStatus) => void)[] = [];
const mudarEstado = (estado: AppStateStatus) => ouvintes.forEach((ouvinte) => ouvinte(estado));
// the phone's clock and the app's steady count, moved apart where the clock is set
let agora = 1_000_000;
let contagem = 5_000;

beforeEach(() => {
  ouvintes = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_tipo, ouvinte) => {
    const esteOuvinte = ouvinte as (estado: AppStateStatus) => void;
    ouvintes.push(esteOuvinte);
    return { remove: () => (ouvintes = ouvintes.filter((outro) => outro !== esteOuvinte)) } as never;
  });
  jest.spyOn(Date, 'now').mockImplementation(() => agora);
  jest.spyOn(performance, 'now').mockImplementation(() => contagem);
});

afterEach(async () => {
  act(() => resetFeedback());
  jest.restoreAllMocks();
  autenticar.mockReset();
  await raiz?.fechar();
  raiz = undefined;
});

/**
 * A screen's dialog of its own through the kit's portal (as the postponement is):
 * its count lives in the screen.
 */
function TelaComDialogo() {
  const [aberto, setAberto] = useState(false);
  const [vezes, setVezes] = useState(0);
  return (
    <PaperScreenProvider>
      <Pressable testID="tela.abrir" onPress={() => setAberto(true)} />
      {aberto ? (
        <Portal>
          <View testID="tela.dialogo">
            <Text>Prorrogar por: {vezes}</Text>
            <Pressable testID="tela.dialogo.mais" onPress={() => setVezes((n) => n + 1)} />
          </View>
        </Portal>
      ) : null}
    </PaperScreenProvider>
  );
}

/** The app as it is drawn: the navigator (or another screen) and, through the lock, the layer above it. */
async function abrirApp(bloqueioDoApp: boolean, ...respostas: unknown[]) {
  return abrirAppCom(<MyNavigator />, bloqueioDoApp, ...respostas);
}

async function abrirAppCom(conteudo: React.ReactElement, bloqueioDoApp: boolean, ...respostas: unknown[]) {
  for (const resposta of respostas) autenticar.mockResolvedValueOnce(resposta);
  raiz = await criarRaizDeTeste(
    snapshotLogado({ loginStore: { bloqueioDoApp }, dadosHomeStore: { dadosHome: DADOS_HOME } }),
    {
      tabela: {
        '/GetDadosHome': { body: DADOS_HOME },
        '/GetContasComAtrasoParaArmarEmTela': { body: [] },
        '/PostBotaoPersonalizado': { body: '' },
      },
    },
  );
  const store = raiz.store;
  renderWithProviders(
    <BloqueioDoApp onSair={() => store.loginStore.deslogar()} camada={<PaperLayer />}>
      {conteudo}
    </BloqueioDoApp>,
    { rootStore: store, overlay: false },
  );
  // the check asked at start has ended (or, never answered, is under way)
  await esperar(
    () =>
      !bloqueioDoApp ||
      (autenticar.mock.calls.length > 0 && (respostas.length === 0 || !store.loginStore.verificandoBloqueio)),
  );
  return store;
}

async function esperar(condicao: () => boolean) {
  await act(() => raiz!.servidor.esperarAte(condicao));
}

/** The customer's account as a screen reader or the eye finds it (not what the lock hides). */
const contaVisivel = () =>
  screen.queryByText('Casa da praia', { exact: false, includeHiddenElements: false });
const telaDeBloqueio = () => screen.queryByTestId('bloqueio.screen');

describe('the app lock in front of the app', () => {
  it('at start covers the accounts, asks the phone at once, and the home loads behind it', async () => {
    autenticar.mockReturnValueOnce(new Promise(() => {}));
    const store = await abrirApp(true);
    expect(telaDeBloqueio()).toBeOnTheScreen();
    expect(autenticar).toHaveBeenCalledTimes(1);
    // the start-up goes on: the home's first load reaches the service
    await esperar(() => raiz!.servidor.pedidosPara('/GetDadosHome').length > 0);
    expect(store.loginStore.appBloqueado).toBe(true);
    expect(
      screen.getByText('Casa da praia', { exact: false, includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(contaVisivel()).toBeNull();
  });

  it('opens the app when the phone says yes', async () => {
    await abrirApp(true, SIM);
    expect(telaDeBloqueio()).toBeNull();
    expect(contaVisivel()).toBeOnTheScreen();
  });

  it('a cancelled check leaves the lock screen; "Desbloquear" asks again, "Sair" signs out asking nothing', async () => {
    const store = await abrirApp(true, CANCELADO, CANCELADO);
    expect(telaDeBloqueio()).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
    await esperar(() => autenticar.mock.calls.length === 2 && !store.loginStore.verificandoBloqueio);
    expect(telaDeBloqueio()).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    // the menu's question is never asked
    expect(getFeedbackState().alerts.map((alerta) => alerta.text)).not.toContain(
      'Deseja realmente deslogar?',
    );
    expect(store.loginStore.logado).toBe(false);
    expect(store.loginStore.bloqueiaOApp).toBe(false);
    // the session ends as every sign-out does: the service is told
    await esperar(() => raiz!.servidor.pedidosPara('/Sair').length === 1);
    expect(screen.getByTestId('screen.Login')).toBeOnTheScreen();
    expect(telaDeBloqueio()).toBeNull();
    expect(autenticar).toHaveBeenCalledTimes(2);
  });

  // a number: time passes on both clocks; { relogio }: the phone's clock alone is set
  it.each<[string, (AppStateStatus | number | { relogio: number })[], boolean]>([
    ['within a minute in the background', ['inactive', 'background', BLOQUEIA_APOS_MS, 'active'], false],
    [
      'after more than a minute in the background',
      ['inactive', 'background', BLOQUEIA_APOS_MS + 1000, 'active'],
      true,
    ],
    [
      'after more than a minute in the background, the clock set back meanwhile',
      ['background', BLOQUEIA_APOS_MS + 1000, { relogio: -(BLOQUEIA_APOS_MS + 1000) }, 'active'],
      true,
    ],
    // iOS: the system's own prompt or the control centre over the app, never in the background
    ['after a long stay "inactive" only', ['inactive', 10 * BLOQUEIA_APOS_MS, 'active'], false],
  ])('coming back %s (a cancelled check when asked)', async (_caso, passos, bloqueia) => {
    const store = await abrirApp(true, SIM, CANCELADO);
    for (const passo of passos) {
      if (typeof passo === 'number') {
        agora += passo;
        contagem += passo;
      } else if (typeof passo === 'object') agora += passo.relogio;
      else act(() => mudarEstado(passo));
    }
    await esperar(() => !store.loginStore.verificandoBloqueio);
    expect(autenticar).toHaveBeenCalledTimes(bloqueia ? 2 : 1);
    expect(telaDeBloqueio() !== null).toBe(bloqueia);
    expect(contaVisivel() !== null).toBe(!bloqueia);
  });

  it('off: no lock screen at start or on return, and the phone is never asked', async () => {
    await abrirApp(false);
    act(() => mudarEstado('background'));
    agora += 3_600_000;
    act(() => mudarEstado('active'));
    expect(telaDeBloqueio()).toBeNull();
    expect(contaVisivel()).toBeOnTheScreen();
    expect(autenticar).not.toHaveBeenCalled();
  });
});

/** Leaves for more than a minute and comes back: the lock closes, and the phone is asked. */
function voltarDepoisDeUmMinuto() {
  act(() => mudarEstado('background'));
  agora += BLOQUEIA_APOS_MS + 1000;
  contagem += BLOQUEIA_APOS_MS + 1000;
  act(() => mudarEstado('active'));
}

const umaVez = { includeHiddenElements: true };

type Elemento = ReturnType<typeof screen.getByTestId>;

/** Whether `acima` is painted after `abaixo`, so over it where they overlap: later in their nearest common parent. */
function desenhadoAcima(acima: Elemento, abaixo: Elemento): boolean {
  const caminho = (elemento: Elemento) => {
    const nos: Elemento[] = [];
    for (let no: Elemento | null = elemento; no; no = no.parent) nos.unshift(no);
    return nos;
  };
  const [de, ate] = [caminho(acima), caminho(abaixo)];
  let nivel = 0;
  while (de[nivel] === ate[nivel]) nivel += 1;
  const filhos = de[nivel - 1]!.children;
  return filhos.indexOf(de[nivel]!) > filhos.indexOf(ate[nivel]!);
}

describe('nothing of the app above the lock', () => {
  it("a custom button's confirmation left open cannot be answered once the app has locked", async () => {
    const store = await abrirApp(true, SIM, CANCELADO, SIM);
    await esperar(() => screen.queryByTestId('home.botao.101.77') !== null);
    fireEvent.press(screen.getByTestId('home.botao.101.77'));
    expect(screen.getByTestId('feedback.alert.text')).toHaveTextContent("Enviar o comando 'Pânico'?");
    expect(screen.getByRole('button', { name: 'Sim' })).toBeOnTheScreen();
    const [pergunta] = getFeedbackState().alerts;

    voltarDepoisDeUmMinuto();
    await esperar(() => !store.loginStore.verificandoBloqueio);
    expect(telaDeBloqueio()).toBeOnTheScreen();
    // neither drawn nor reachable, by touch or by a screen reader
    expect(screen.queryByRole('button', { name: 'Sim' })).toBeNull();
    expect(screen.queryByTestId('feedback.alert', umaVez)).toBeNull();
    // a press that still arrives (a tap under way as the lock closed) answers nothing
    act(() =>
      pressAlertButton(
        pergunta!.id,
        pergunta!.buttons.find((botao) => botao.text === 'Sim'),
      ),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
    await esperar(() => !store.loginStore.appBloqueado);
    expect(contaVisivel()).toBeOnTheScreen();
    // the question is not asked again after the lock
    expect(screen.queryByTestId('feedback.alert')).toBeNull();
    expect(raiz!.servidor.pedidosPara('/PostBotaoPersonalizado')).toHaveLength(0);
  });

  it("an answer and a screen's dialog wait under the lock; the toast is withdrawn", async () => {
    const store = await abrirAppCom(<TelaComDialogo />, true, SIM, CANCELADO, SIM);
    fireEvent.press(screen.getByTestId('tela.abrir'));
    fireEvent.press(screen.getByTestId('tela.dialogo.mais'));
    act(() => showToast('Comando enviado, aguarde o retorno...', 'warning'));

    act(() => mudarEstado('background'));
    // a state query answered while away
    act(() => showAlert('', 'Zona 1: aberta'));
    agora += BLOQUEIA_APOS_MS + 1000;
    contagem += BLOQUEIA_APOS_MS + 1000;
    act(() => mudarEstado('active'));
    await esperar(() => !store.loginStore.verificandoBloqueio);
    expect(telaDeBloqueio()).toBeOnTheScreen();
    for (const oculto of ['feedback.alert', 'feedback.toast', 'tela.dialogo', 'paper.layer']) {
      expect(screen.queryByTestId(oculto, umaVez)).toBeNull();
    }

    fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
    await esperar(() => !store.loginStore.appBloqueado);
    expect(screen.getByTestId('feedback.alert.text')).toHaveTextContent('Zona 1: aberta');
    expect(screen.queryByTestId('feedback.toast')).toBeNull();
    expect(screen.getByTestId('tela.dialogo')).toHaveTextContent('Prorrogar por: 1');
    fireEvent.press(screen.getByTestId('tela.dialogo.mais'));
    expect(screen.getByTestId('tela.dialogo')).toHaveTextContent('Prorrogar por: 2');
  });
});

describe('the app switcher never pictures the accounts', () => {
  it.each<AppStateStatus>(['inactive', 'background'])(
    'with the lock on, "%s" covers the app at once; back within the minute, the cover goes',
    async (estado) => {
      await abrirApp(true, SIM);
      act(() => mudarEstado(estado));
      expect(telaDeBloqueio()).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Desbloquear' })).toBeNull();
      expect(contaVisivel()).toBeNull();
      act(() => mudarEstado('active'));
      expect(telaDeBloqueio()).toBeNull();
      expect(contaVisivel()).toBeOnTheScreen();
    },
  );

  it('with the lock on, an alert left open is drawn under the cover too, and is there again on return', async () => {
    await abrirApp(true, SIM);
    // a state query's answer: the customer's own data
    act(() => showAlert('', 'Zona 1: aberta'));
    act(() => mudarEstado('background'));
    const cobertura = telaDeBloqueio();
    expect(cobertura).toBeOnTheScreen();
    // kept (its answer is still to come), but painted before the cover, which lies over it
    const alerta = screen.getByTestId('feedback.alert.text', umaVez);
    expect(desenhadoAcima(cobertura!, alerta)).toBe(true);
    act(() => mudarEstado('active'));
    expect(telaDeBloqueio()).toBeNull();
    expect(screen.getByTestId('feedback.alert.text')).toHaveTextContent('Zona 1: aberta');
  });

  it('with the lock off, the app is never covered', async () => {
    await abrirApp(false);
    act(() => mudarEstado('inactive'));
    expect(telaDeBloqueio()).toBeNull();
    expect(contaVisivel()).toBeOnTheScreen();
  });

  // how each system is asked to keep the app out of its own pictures
  const PEDIDOS = {
    ios: [ScreenCapture.enableAppSwitcherProtectionAsync, ScreenCapture.disableAppSwitcherProtectionAsync],
    android: [ScreenCapture.preventScreenCaptureAsync, ScreenCapture.allowScreenCaptureAsync],
  } as const;

  it(`asks ${Platform.OS} to keep the app out of its pictures while the lock is on, and stops at sign-out`, async () => {
    const [proteger, liberar] = PEDIDOS[Platform.OS as 'ios' | 'android'];
    (proteger as jest.Mock).mockClear();
    (liberar as jest.Mock).mockClear();
    const store = await abrirApp(true, SIM);
    expect(proteger).toHaveBeenCalledTimes(1);
    expect(liberar).not.toHaveBeenCalled();
    act(() => store.loginStore.deslogar());
    expect(liberar).toHaveBeenCalledTimes(1);
  });
});
