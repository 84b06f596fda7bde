/** @jest-environment node */
import { getSnapshot } from 'mobx-state-tree';

import { VALORES_DE_OPCAO_GUARDADA } from '@test/opcaoGuardada';
import { criarRaizDeTeste, type RaizDeTeste, snapshotLogado } from '@test/raizDeTeste';
import { LoginModel } from './LoginModel';

jest.mock('@/navigators/navigationUtilities', () => ({ navigate: jest.fn(), navigateBack: jest.fn() }));
jest.mock('@/services/platform/deviceInfo', () => ({
  getDeviceInfo: () => ({ appVersion: '2.3.1', systemName: 'Android', systemVersion: '14' }),
}));

let raiz: RaizDeTeste | undefined;
afterEach(async () => {
  await raiz?.fechar();
  raiz = undefined;
});

describe('the disarm confirmation choice', () => {
  it('is stored with the snapshot and cleared by sign-out', async () => {
    raiz = await criarRaizDeTeste(snapshotLogado({ loginStore: { desarmeComBiometria: true } }));
    const { loginStore } = raiz.store;
    expect(loginStore.confirmaDesarmeComBiometria).toBe(true);
    loginStore.deslogar();
    expect(loginStore.confirmaDesarmeComBiometria).toBe(false);
    expect(getSnapshot(loginStore)).toMatchObject({ desarmeComBiometria: false, logado: false });
  });

  it.each(VALORES_DE_OPCAO_GUARDADA)(
    'a stored value %s restores the rest of the store',
    (_caso, valor, esperado) => {
      const store = LoginModel.create({ login: 'joao', logado: true, desarmeComBiometria: valor as never });
      expect([store.login, store.logado, store.confirmaDesarmeComBiometria]).toEqual([
        'joao',
        true,
        esperado,
      ]);
    },
  );
});
