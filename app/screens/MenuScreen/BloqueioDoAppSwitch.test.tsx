/** @jest-environment node */
import * as LocalAuthentication from 'expo-local-authentication';
import { getSnapshot } from 'mobx-state-tree';

import { fireEvent, screen } from '@test/render';
import { usarMenuComBiometria } from './__testutils__/menuLogado';

const nivel = LocalAuthentication.getEnrolledLevelAsync as jest.Mock;
const TEXTO = 'Bloquear o app com biometria';
/** By its id and name: the testing library knows only iOS's switch by its role, not Android's. */
const chaveNaTela = () => {
  const chave = screen.queryByTestId('menu.bloqueioDoApp.switch');
  if (chave) expect(chave).toHaveProp('accessibilityLabel', TEXTO);
  return chave;
};

const { raiz, abrir } = usarMenuComBiometria(nivel);

describe('"Bloquear o app com biometria" in the menu', () => {
  it.each<[string, number, boolean]>([
    ['neither biometrics nor a passcode', 0, false],
    ['a device passcode only', 1, true],
    ['biometrics', 3, true],
  ])('with %s: offered %s', async (_caso, nivelDoAparelho, oferecido) => {
    nivel.mockImplementation(async () => nivelDoAparelho);
    await abrir();
    expect(chaveNaTela() !== null).toBe(oferecido);
  });

  it('is off by default; switched on it is kept with the stored state and does not lock the app at once', async () => {
    nivel.mockImplementation(async () => 3);
    await abrir();
    await screen.findByTestId('menu.bloqueioDoApp.switch');
    const chave = chaveNaTela()!;
    expect(chave.props.accessibilityState).toMatchObject({ checked: false });

    fireEvent(chave, 'valueChange', true);
    expect(getSnapshot(raiz().loginStore)).toMatchObject({ bloqueioDoApp: true });
    expect(chaveNaTela()!.props.accessibilityState).toMatchObject({ checked: true });
    expect(raiz().loginStore.appBloqueado).toBe(false);

    fireEvent(chave, 'valueChange', false);
    expect(getSnapshot(raiz().loginStore)).toMatchObject({ bloqueioDoApp: false });
  });
});
