/** @jest-environment node */
import * as LocalAuthentication from 'expo-local-authentication';
import { applySnapshot, getSnapshot } from 'mobx-state-tree';

import { makeEnvironment, type RootStore, RootStoreModel } from '@/models';
import { Api } from '@/services/api';

import { act, fireEvent, renderScreen, screen } from '../../../test/render';

const nivel = LocalAuthentication.getEnrolledLevelAsync as jest.Mock;
const TEXTO = 'Bloquear o app com biometria';
/** By its id and name: the testing library knows only iOS's switch by its role, not Android's. */
const chaveNaTela = () => {
  const chave = screen.queryByTestId('menu.bloqueioDoApp.switch');
  if (chave) expect(chave).toHaveProp('accessibilityLabel', TEXTO);
  return chave;
};

let rootStore: RootStore;

beforeEach(() => {
  rootStore = RootStoreModel.create(
    { loginStore: { codigoEmpresa: '4721', login: 'cliente.demo', logado: true } },
    makeEnvironment(new Api({ serviceOrigin: 'http://127.0.0.1:9' })),
  );
  applySnapshot(rootStore.dadosHomeStore, {
    dadosHome: { loginClient: { id: 'u1', login: 'cliente.demo' } },
  });
});
afterEach(() => {
  nivel.mockReset();
  nivel.mockImplementation(async () => 0);
});

async function abrirMenu() {
  renderScreen('Menu', { rootStore, from: 'Home' });
  await act(async () => {
    await Promise.resolve();
  });
}

describe('"Bloquear o app com biometria" in the menu', () => {
  it.each<[string, number, boolean]>([
    ['neither biometrics nor a passcode', 0, false],
    ['a device passcode only', 1, true],
    ['biometrics', 3, true],
  ])('with %s: offered %s', async (_caso, nivelDoAparelho, oferecido) => {
    nivel.mockImplementation(async () => nivelDoAparelho);
    await abrirMenu();
    expect(chaveNaTela() !== null).toBe(oferecido);
  });

  it('is off by default; switched on it is kept with the stored state and does not lock the app at once', async () => {
    nivel.mockImplementation(async () => 3);
    await abrirMenu();
    await screen.findByTestId('menu.bloqueioDoApp.switch');
    const chave = chaveNaTela()!;
    expect(chave.props.accessibilityState).toMatchObject({ checked: false });

    fireEvent(chave, 'valueChange', true);
    expect(getSnapshot(rootStore.loginStore)).toMatchObject({ bloqueioDoApp: true });
    expect(chaveNaTela()!.props.accessibilityState).toMatchObject({ checked: true });
    expect(rootStore.loginStore.appBloqueado).toBe(false);

    fireEvent(chave, 'valueChange', false);
    expect(getSnapshot(rootStore.loginStore)).toMatchObject({ bloqueioDoApp: false });
  });
});
