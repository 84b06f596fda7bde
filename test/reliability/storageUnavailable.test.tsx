/**
 * A device whose key-value storage cannot even be opened still starts: the
 * login screen on defaults, never a blank app.
 */
import { render, screen } from '@testing-library/react-native';

import { App } from '@/app';
import { getFeedbackState } from '@/services/feedback';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-mmkv', () => ({
  createMMKV: () => {
    throw new Error('MMKV: falha ao abrir o arquivo');
  },
}));

it('opens on the login screen without a message when the storage cannot be created', async () => {
  render(<App />);
  expect(await screen.findByTestId('login.screen', {}, { timeout: 5000 })).toBeTruthy();
  expect(getFeedbackState().alerts).toEqual([]);
});
