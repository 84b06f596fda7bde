import Constants from 'expo-constants';
import { applySnapshot, getSnapshot } from 'mobx-state-tree';
import { Linking } from 'react-native';

import { makeEnvironment, type RootStore, RootStoreModel } from '@/models';
import { type Historico } from '@/services/api/records';
import * as deviceInfo from '@/services/platform/deviceInfo';
import { getMyVariants } from '@/variants';
import { act, renderWithProviders, screen } from '@test/render';

import { MyNavigator } from './MyNavigator';
import { navigate, navigateBack, navigationRef } from './navigationUtilities';
import { type AppParamList } from './types';

// Stubs in place of the real screens, which load data and call the service.
jest.mock('./screens', () => jest.requireActual('@test/screenStubs').screenStubs);

describe('navigate and navigateBack with no container shown', () => {
  it('do nothing and report nothing', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const nav = jest.spyOn(navigationRef, 'navigate');
    const goBack = jest.spyOn(navigationRef, 'goBack');

    expect(() => navigate('Conta', { idContaCliente: '7' })).not.toThrow();
    expect(() => navigateBack()).not.toThrow();

    expect(nav).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});

const DADOS_HOME = { contasAgrupadas: [{ id1: 'A', particoes: [{ id: '11', codigoFormatado: '0011-1' }] }] };

function createStore(logado: boolean): RootStore {
  return RootStoreModel.create(
    { loginStore: { logado }, dadosHomeStore: { dadosHome: DADOS_HOME } },
    makeEnvironment(),
  );
}

/** Signs in or out the way the login store does: by changing `logado` only. */
function setLogado(store: RootStore, logado: boolean) {
  act(() => applySnapshot(store.loginStore, { ...getSnapshot(store.loginStore), logado }));
}

/** Renders the navigator and waits for its start address (the phone's deep link, none here) to be read. */
async function renderNavigator(store: RootStore) {
  const view = renderWithProviders(<MyNavigator />, { rootStore: store });
  await act(async () => {});
  return view;
}

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('MyNavigator', () => {
  it('starts signed out on the login screen and signed in on the home screen', async () => {
    const view = await renderNavigator(createStore(false));
    expect(screen.getByTestId('screen.Login')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen.Home')).toBeNull();
    view.unmount();

    await renderNavigator(createStore(true));
    expect(screen.getByTestId('screen.Home')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen.Login')).toBeNull();
  });

  it('switches stacks on sign-in and sign-out, leaving no way back into the signed-in stack', async () => {
    const store = createStore(false);
    await renderNavigator(store);

    setLogado(store, true);
    expect(screen.getByTestId('screen.Home')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen.Login')).toBeNull();
    expect(navigationRef.canGoBack()).toBe(false);

    act(() => navigate('Conta', { idContaCliente: '11' }));
    act(() => navigate('ContaHistorico', { idContaCliente: '11' }));
    expect(routeNames()).toEqual(['Home', 'Conta', 'ContaHistorico']);

    setLogado(store, false);
    expect(screen.getByTestId('screen.Login')).toBeOnTheScreen();
    ['screen.Home', 'screen.Conta', 'screen.ContaHistorico'].forEach((id) =>
      expect(screen.queryByTestId(id)).toBeNull(),
    );
    expect(routeNames()).toEqual(['Login']);
    expect(navigationRef.canGoBack()).toBe(false);
    act(() => navigateBack());
    expect(screen.getByTestId('screen.Login')).toBeOnTheScreen();

    // Signing in again starts afresh at the home screen, not where the user was.
    setLogado(store, true);
    expect(routeNames()).toEqual(['Home']);
  });

  it('opens a route with its params through navigate and closes it through navigateBack', async () => {
    await renderNavigator(createStore(true));
    const cb = jest.fn();

    act(() => navigate('AnularZonas', { idContaCliente: '5', cb }));
    expect(screen.getByTestId('screen.AnularZonas')).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ idContaCliente: '5', cb });

    act(() => navigateBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    act(() => navigateBack()); // nothing below Home: stays
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  describe('headers', () => {
    const historico = { id: 1 } as unknown as Historico;
    type Case = { [N in keyof AppParamList]: [N, string, AppParamList[N]] }[keyof AppParamList];
    const cases: Case[] = [
      ['Menu', 'v 2.3.1', undefined],
      ['Conta', 'Detalhes da conta', { idContaCliente: '1' }],
      ['ContaHistorico', 'Histórico de eventos', { idContaCliente: '1' }],
      ['ContaHistoricoFotos', 'Fotos do evento', { historico }],
      ['AnularZonas', 'Anular setores', { idContaCliente: '1', cb: () => {} }],
      ['AlterarSenha', 'Alterar senha', undefined],
      ['VisualizarCameras', 'Conta 0042-1', { idContaCliente: '1', codigoContaFormatado: '0042-1' }],
    ];

    beforeEach(() => {
      jest
        .spyOn(deviceInfo, 'getDeviceInfo')
        .mockReturnValue({ appVersion: '2.3.1', systemName: 'iOS', systemVersion: '18.0' });
    });
    afterEach(() => jest.restoreAllMocks());

    it.each(cases)('%s is titled "%s"', async (name, title, params) => {
      await renderNavigator(createStore(true));
      act(() => (navigate as (n: string, p?: object) => void)(name, params));

      expect(navigationRef.getCurrentRoute()?.name).toBe(name);
      const { corFundo, corTitulo } = getMyVariants();
      expect(navigationRef.getCurrentOptions()).toMatchObject({
        title,
        gestureEnabled: false,
        headerStyle: { backgroundColor: corFundo },
        headerTintColor: corTitulo,
        headerTitleStyle: { fontWeight: 'bold' },
        headerBackTitle: 'Voltar',
      });
    });

    it.each([
      [true, 'Home'],
      [false, 'Login'],
    ])('hides the header of the first screen (signed in: %s, %s)', async (logado, name) => {
      await renderNavigator(createStore(logado));
      expect(navigationRef.getCurrentRoute()?.name).toBe(name);
      expect(navigationRef.getCurrentOptions()).toMatchObject({ headerShown: false });
    });
  });

  describe('a deep link that opens the app', () => {
    beforeEach(() => {
      jest.replaceProperty(Constants, 'expoConfig', { ...Constants.expoConfig!, scheme: 'velmor' });
    });
    afterEach(() => jest.restoreAllMocks());

    it.each<[string, boolean, string[]]>([
      ['velmor://conta/11/historico', true, ['Home', 'Conta', 'ContaHistorico']],
      ['velmor://conta/11/cameras', true, ['Home', 'Conta', 'VisualizarCameras']],
      ['velmor://menu/senha', true, ['Home', 'Menu', 'AlterarSenha']],
      ['velmor://conta/99', true, ['Home']],
      ['velmor://conta/11', false, ['Login']],
      ['outroapp://conta/11', true, ['Home']],
    ])('%s (signed in: %s) opens %j', async (url, logado, routes) => {
      jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
      await renderNavigator(createStore(logado));
      expect(routeNames()).toEqual(routes);
      expect(screen.getByTestId(`screen.${routes[routes.length - 1]}`)).toBeOnTheScreen();
    });

    it('gives the cameras screen its title from the stored partition', async () => {
      jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('velmor://conta/11/cameras');
      await renderNavigator(createStore(true));
      expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Conta 0011-1' });
    });
  });
});
