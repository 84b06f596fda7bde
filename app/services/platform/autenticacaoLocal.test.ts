import * as LocalAuthentication from 'expo-local-authentication';

import { autenticacaoLocal, autenticacaoLocal as naWeb } from './autenticacaoLocal';

// expo-local-authentication is replaced in test/setup.ts; each case sets its answers.
const nivel = LocalAuthentication.getEnrolledLevelAsync as jest.Mock;
const autenticar = LocalAuthentication.authenticateAsync as jest.Mock;

describe('autenticacaoLocal (phones)', () => {
  it.each<[string, () => Promise<number>, boolean]>([
    ['nothing set up', () => Promise.resolve(0), false],
    ['a device passcode only', () => Promise.resolve(1), true],
    ['biometrics', () => Promise.resolve(3), true],
    ['the query failing', () => Promise.reject(new Error('indisponível')), false],
  ])('is offered with %s', async (_caso, resposta, esperado) => {
    nivel.mockImplementation(resposta);
    await expect(autenticacaoLocal.disponivel()).resolves.toBe(esperado);
  });

  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a success', () => Promise.resolve({ success: true }), true],
    ['a cancel', () => Promise.resolve({ success: false, error: 'user_cancel' }), false],
    ['a failure', () => Promise.resolve({ success: false, error: 'authentication_failed' }), false],
    ['the prompt failing', () => Promise.reject(new Error('sem contexto')), false],
  ])('confirms only on %s', async (_caso, resposta, esperado) => {
    autenticar.mockImplementation(resposta);
    await expect(autenticacaoLocal.confirmar('Confirmar desarme')).resolves.toBe(esperado);
    expect(autenticar).toHaveBeenLastCalledWith(
      expect.objectContaining({ promptMessage: 'Confirmar desarme' }),
    );
  });
});

describe('autenticacaoLocal (browser)', () => {
  it('is never offered', async () => {
    await expect(naWeb.disponivel()).resolves.toBe(false);
  });
});
