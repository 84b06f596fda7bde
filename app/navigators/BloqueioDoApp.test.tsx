/** @jest-environment node */
import * as LocalAuthentication from 'expo-local-authentication';
import { AppState, type AppStateStatus } from 'react-native';

import { criarRaizDeTeste, type RaizDeTeste, snapshotLogado } from '@test/raizDeTeste';
import { BLOQUEIA_APOS_MS } from '@/models/LoginModel';
import { sair } from '@/screens/MenuScreen/sair';
import { getFeedbackState } from '@/services/feedback';

import { act, fireEvent, renderWithProviders, screen } from '@test/render';
import { BloqueioDoApp } from './BloqueioDoApp';
import { MyNavigator } from './MyNavigator';

// The real home (its first load reaches the service); stubs for the screens that load on demand.
jest.mock('./screens', () => ({
  ...jest.requireActual('@test/screenStubs').screenStubs,
  HomeScreen: jest.requireActual('@/screens/HomeScreen').HomeScreen,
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
    { id1: 101, particoes: [{ id: '30101', codigoFormatado: '1001-1', nomeInformal: 'Casa da praia' }] },
  ],
};

let raiz: RaizDeTeste | undefined;
// every AppState listener the app adds hears each change (the lock's is one of several)
let ouvintes: ((estado: AppStateStatus) => void)[] = [];
const mudarEstado = (estado: AppStateStatus) => ouvintes.forEach((ouvinte) => ouvinte(estado));
let agora = 1_000_000;

beforeEach(() => {
  ouvintes = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_tipo, ouvinte) => {
    const esteOuvinte = ouvinte as (estado: AppStateStatus) => void;
    ouvintes.push(esteOuvinte);
    return { remove: () => (ouvintes = ouvintes.filter((outro) => outro !== esteOuvinte)) } as never;
  });
  jest.spyOn(Date, 'now').mockImplementation(() => agora);
});

afterEach(async () => {
  jest.restoreAllMocks();
  autenticar.mockReset();
  await raiz?.fechar();
  raiz = undefined;
});

async function abrirApp(bloqueioDoApp: boolean, ...respostas: unknown[]) {
  for (const resposta of respostas) autenticar.mockResolvedValueOnce(resposta);
  raiz = await criarRaizDeTeste(
    snapshotLogado({ loginStore: { bloqueioDoApp }, dadosHomeStore: { dadosHome: DADOS_HOME } }),
    { tabela: { '/GetDadosHome': { body: DADOS_HOME }, '/GetContasComAtrasoParaArmarEmTela': { body: [] } } },
  );
  const store = raiz.store;
  renderWithProviders(
    <BloqueioDoApp onSair={() => sair(store.loginStore)}>
      <MyNavigator />
    </BloqueioDoApp>,
    { rootStore: store },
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

  it.each<[string, (AppStateStatus | number)[], boolean]>([
    ['within a minute in the background', ['inactive', 'background', BLOQUEIA_APOS_MS, 'active'], false],
    [
      'after more than a minute in the background',
      ['inactive', 'background', BLOQUEIA_APOS_MS + 1000, 'active'],
      true,
    ],
    // iOS: the system's own prompt or the control centre over the app, never in the background
    ['after a long stay "inactive" only', ['inactive', 10 * BLOQUEIA_APOS_MS, 'active'], false],
  ])('coming back %s (a cancelled check when asked)', async (_caso, passos, bloqueia) => {
    const store = await abrirApp(true, SIM, CANCELADO);
    for (const passo of passos) {
      if (typeof passo === 'number') agora += passo;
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
