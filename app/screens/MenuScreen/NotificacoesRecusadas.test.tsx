/** @jest-environment node */
import { AppState, type AppStateStatus, Linking } from 'react-native';
import { OneSignal } from 'react-native-onesignal';

import { type RootStore } from '@/models';

import { act, fireEvent, renderScreen, screen } from '@test/render';

import { raizDoMenu } from './__testutils__/menuLogado';

const permissao = jest.mocked(OneSignal.Notifications.getPermissionAsync);
const podePerguntar = jest.mocked(OneSignal.Notifications.canRequestPermission);

let rootStore: RootStore;
let aoMudarEstado: ((estado: AppStateStatus) => void) | undefined;

beforeEach(() => {
  rootStore = raizDoMenu();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_evento, ouvinte) => {
    aoMudarEstado = ouvinte;
    return { remove: () => (aoMudarEstado = undefined) };
  });
  jest.clearAllMocks();
});
afterEach(() => {
  jest.restoreAllMocks();
  permissao.mockResolvedValue(true);
  podePerguntar.mockResolvedValue(false);
});

const esperar = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

async function abrirMenu() {
  renderScreen('Menu', { rootStore, from: 'Home' });
  await esperar();
}

describe('notifications declined on the phone, in the menu', () => {
  it.each([
    ['allowed', true, false],
    ['never asked yet', false, true],
  ])('says nothing when notifications are %s', async (_caso, permitidas, pode) => {
    permissao.mockResolvedValue(permitidas);
    podePerguntar.mockResolvedValue(pode);
    await abrirMenu();
    expect(screen.queryByText('Notificações desativadas nas configurações do telefone.')).toBeNull();
  });

  it('says so and opens the phone’s settings; allowed there, push goes on and the line goes', async () => {
    permissao.mockResolvedValue(false);
    const abrir = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await abrirMenu();
    expect(screen.getByText('Notificações desativadas nas configurações do telefone.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Abrir configurações' }));
    expect(abrir).toHaveBeenCalledTimes(1);
    expect(OneSignal.User.pushSubscription.optIn).not.toHaveBeenCalled();

    permissao.mockResolvedValue(true);
    act(() => aoMudarEstado?.('active'));
    await esperar();
    expect(screen.queryByText('Notificações desativadas nas configurações do telefone.')).toBeNull();
    expect(OneSignal.User.pushSubscription.optIn).toHaveBeenCalledTimes(1);
    expect(OneSignal.Notifications.requestPermission).not.toHaveBeenCalled();
  });
});
