import { fireEvent, render, screen } from '@testing-library/react-native';

import { setupRootStore } from '@/models';

import { App } from './app';

// The set-up fails before the restore begins (as when the Api cannot be built), then works.
jest.mock('@/models', () => {
  const actual = jest.requireActual('@/models');
  return { ...actual, setupRootStore: jest.fn(actual.setupRootStore) };
});
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

it('ends on the error screen, not a blank app, when the state cannot be set up, and its way out tries again', async () => {
  jest.mocked(setupRootStore).mockRejectedValueOnce(new Error('Api indisponível'));
  render(<App />);
  expect(await screen.findByRole('heading', { name: 'Algo deu errado' })).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'VOLTAR AO INÍCIO' }));
  expect(await screen.findByTestId('login.screen', {}, { timeout: 5000 })).toBeOnTheScreen();
  expect(setupRootStore).toHaveBeenCalledTimes(2);
});
