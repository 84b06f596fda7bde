/**
 * A render error that reaches the app's error boundary is posted to the
 * diagnostic log with the company code and login, and never with the
 * password: not from the store, and not from a credential field that the
 * thrown value itself carries.
 */
import { inspect } from 'node:util';

import { render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { App } from '@/app';
import { ROOT_STORAGE_KEY, SENHA_SECURE_KEY } from '@/models/setupRootStore';
import { getDefaultStorage } from '@/models/persistence/storage';

import { CANARIO, formasDaSenha, LOGIN } from './acoesDosStores';
import { captureDeviceLog } from '@test/deviceLogCapture';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let mockErroDaTela: unknown;
jest.mock('@/screens/HomeScreen', () => ({
  HomeScreen: () => {
    throw mockErroDaTela;
  },
}));

const basic = `Basic ${Buffer.from(`${LOGIN}:${CANARIO}`).toString('base64')}`;

const ERROS: readonly [string, () => unknown][] = [
  ['an error that mentions nothing secret', () => new Error('Falha ao desenhar a tela')],
  [
    'an error carrying config.auth.password and an Authorization header',
    () =>
      Object.assign(new Error('Falha ao desenhar a tela'), {
        config: { auth: { username: LOGIN, password: CANARIO }, headers: { Authorization: basic } },
      }),
  ],
  [
    'a thrown plain object carrying config.auth.password',
    () => ({ message: 'Falha', config: { auth: { username: LOGIN, password: CANARIO } } }),
  ],
];

describe('render errors in the diagnostic log', () => {
  it.each(ERROS)('post %s without the password', async (_caso, criarErro) => {
    mockErroDaTela = criarErro();
    getDefaultStorage().set(
      ROOT_STORAGE_KEY,
      JSON.stringify({ loginStore: { codigoEmpresa: '4721', login: LOGIN, logado: true } }),
    );
    const cofre = (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store;
    cofre.set(SENHA_SECURE_KEY, CANARIO);
    const post = jest.spyOn(axios, 'post').mockResolvedValue({ data: '' });
    const deviceLog = captureDeviceLog().log;
    const reactLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    render(<App />);
    expect(await screen.findByTestId('erro.screen', {}, { timeout: 5000 })).toBeTruthy();
    await waitFor(() => expect(post).toHaveBeenCalled());

    const [url, corpo] = post.mock.calls[0] ?? [];
    expect(String(url)).toMatch(/\/log\/novoLogGeral$/);
    const texto = String(corpo);
    expect(JSON.parse(texto)).toMatchObject({
      titulo: 'ErrorBoundary',
      itens: [{ codigoEmpresa: '4721', login: LOGIN }, expect.anything()],
    });
    const escrito = [texto, inspect(deviceLog.mock.calls, { depth: null })].join('\n');
    for (const forma of formasDaSenha(CANARIO)) expect(escrito).not.toContain(forma);

    cofre.delete(SENHA_SECURE_KEY);
    post.mockRestore();
    deviceLog.mockRestore();
    reactLog.mockRestore();
  });
});
