import { render, screen } from '@testing-library/react-native';

import { setupRootStore } from '@/models';

import { App } from './app';

// This build's cloud address breaks the rule: plain http to a host that is not loopback.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  return {
    ...actual,
    __esModule: true,
    default: {
      ...actual.default,
      expoConfig: {
        ...actual.default.expoConfig,
        extra: { cloudServiceOrigin: 'http://cloud.example.com', diagnosticLogOrigin: 'http://127.0.0.1:9' },
      },
    },
  };
});
jest.mock('@/models', () => ({ ...jest.requireActual('@/models'), setupRootStore: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

it('starts into a Portuguese error screen naming the setting, and restores nothing, when the cloud address breaks the rule', async () => {
  render(<App />);
  expect(screen.getByRole('heading', { name: 'Configuração inválida' })).toBeOnTheScreen();
  expect(screen.getByTestId('configuracaoInvalida.mensagem')).toHaveTextContent(
    'A configuração KALVO_CLOUD_URL desta versão do aplicativo é inválida. http só é permitido para localhost: "http://cloud.example.com"',
  );
  expect(screen.getByText('Corrija KALVO_CLOUD_URL e gere o aplicativo de novo.')).toBeOnTheScreen();
  expect(setupRootStore).not.toHaveBeenCalled();
  // The icon fonts finish loading meanwhile; the error screen stays.
  expect(await screen.findByTestId('configuracaoInvalida.screen')).toBeOnTheScreen();
});
