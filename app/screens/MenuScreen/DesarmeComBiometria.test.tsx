/** @jest-environment node */
import * as LocalAuthentication from 'expo-local-authentication';
import { getSnapshot } from 'mobx-state-tree';

import { fireEvent, screen } from '@test/render';

import { usarMenuComBiometria } from './__testutils__/menuLogado';

const nivel = LocalAuthentication.getEnrolledLevelAsync as jest.Mock;

const { raiz, abrir } = usarMenuComBiometria(nivel);

describe('"Confirmar desarme e saídas com biometria" in the menu', () => {
  it('is not offered where the phone has neither biometrics nor a passcode', async () => {
    await abrir();
    expect(screen.queryByText('Confirmar desarme e saídas com biometria')).toBeNull();
  });

  it('where it has one: off by default, switched on and off, kept with the stored state', async () => {
    nivel.mockImplementation(async () => 1);
    await abrir();
    const chave = await screen.findByRole('switch', { name: 'Confirmar desarme e saídas com biometria' });
    expect(chave).toHaveProp('value', false);

    fireEvent(chave, 'valueChange', true);
    expect(raiz().loginStore.confirmaDesarmeComBiometria).toBe(true);
    expect(getSnapshot(raiz().loginStore)).toMatchObject({ desarmeComBiometria: true });
    expect(screen.getByRole('switch', { name: 'Confirmar desarme e saídas com biometria' })).toHaveProp(
      'value',
      true,
    );

    fireEvent(chave, 'valueChange', false);
    expect(raiz().loginStore.confirmaDesarmeComBiometria).toBe(false);
  });
});
