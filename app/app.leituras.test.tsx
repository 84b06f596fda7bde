import { render, screen } from '@testing-library/react-native';
import { getEnv } from 'mobx-state-tree';
import { Text } from 'react-native';

import { type Environment, useStores } from '@/models';
import { type StartedReads } from '@/models/persistence/startedReads';

import { App } from './app';

// Without a native host the safe area never measures; the library's own mock gives fixed insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The reads a web page starts while its bundle is evaluated, as this test sets them.
let mockReads: StartedReads | undefined;
jest.mock('@/models/persistence/startedReads', () => ({ takeStartedReads: () => mockReads }));

// What the Api holds when the navigator first draws: the home's first reload is sent with it.
const mockFirstDraw: { logado: boolean; credenciais: (string | undefined)[] }[] = [];
function MockNavigator() {
  const rootStore = useStores();
  const { api } = getEnv<Environment>(rootStore);
  if (mockFirstDraw.length === 0)
    mockFirstDraw.push({
      logado: rootStore.loginStore.logado,
      credenciais: [api.codigoEmpresa, api.login, api.senha],
    });
  return <Text testID="navegador">navegador</Text>;
}
jest.mock('@/navigators', () => ({ MyNavigator: MockNavigator }));

const signedIn = JSON.stringify({
  loginStore: { codigoEmpresa: '4721', login: 'cliente.demo', logado: true },
});
const later = <T,>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 20));
const failing = () => new Promise<never>((_, reject) => setTimeout(() => reject(new Error('IndexedDB')), 20));

describe('start-up with the stored state read while the bundle was evaluated', () => {
  beforeEach(() => {
    mockFirstDraw.length = 0;
  });

  it.each([
    [
      'a signed-in user',
      () => later(signedIn),
      () => later('orrin2026'),
      { logado: true, credenciais: ['4721', 'cliente.demo', 'orrin2026'] },
    ],
    [
      // signed out, the form keeps the company code and login: nothing is sent without a password
      'a password the store cannot give',
      () => later(signedIn),
      failing,
      { logado: false, credenciais: ['4721', 'cliente.demo', ''] },
    ],
    [
      'a snapshot the storage cannot give',
      failing,
      () => later('orrin2026'),
      { logado: false, credenciais: ['', '', ''] },
    ],
  ])(
    'draws the navigator for %s only with the credentials already in the Api',
    async (_case, text, password, expected) => {
      mockReads = { snapshotText: text(), password: password() };
      render(<App />);
      expect(await screen.findByTestId('navegador', {}, { timeout: 5000 })).toBeOnTheScreen();
      expect(mockFirstDraw).toEqual([expected]);
    },
  );
});
