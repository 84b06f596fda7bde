import { View } from 'react-native';

import { resetFeedback, showAlert } from '@/services/feedback';
import { AppProviders } from '@/theme/AppProviders';
import { act, fireEvent, render, screen, TEST_SAFE_AREA_METRICS } from '@test/render';

import { NOVA_TENTATIVA_DA_CAMADA_MS, OnDemandLayer } from './OnDemandLayer';

// The on-demand file, as the network gives it: refused while offline, the real one after.
let mockOffline = false;
let mockFetches = 0;
jest.mock('./onDemandScreens', () => {
  mockFetches += 1;
  if (mockOffline) throw new Error('Network request failed');
  return jest.requireActual('./onDemandScreens');
});

afterEach(() => {
  resetFeedback();
  jest.useRealTimers();
});

/** Lets the pending fetch settle (a dynamic import is a promise chain). */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

it('fetches nothing while nothing waits; an alert raised offline shows once a later fetch succeeds, and the next one queued after it', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  render(
    <AppProviders initialMetrics={TEST_SAFE_AREA_METRICS} overlay={<OnDemandLayer />}>
      <View testID="app" />
    </AppProviders>,
  );
  await settle();
  expect(mockFetches).toBe(0);

  mockOffline = true;
  act(() => {
    showAlert('Erro', 'Primeiro');
    showAlert('', 'Segundo');
  });
  await settle();
  expect(mockFetches).toBe(1);
  expect(screen.queryByTestId('feedback.alert')).toBeNull();

  mockOffline = false;
  await act(async () => jest.advanceTimersByTime(NOVA_TENTATIVA_DA_CAMADA_MS));
  await settle();
  expect(mockFetches).toBe(2);
  expect(screen.getByTestId('feedback.alert.text')).toHaveTextContent('Primeiro');

  fireEvent.press(screen.getByTestId('feedback.alert.button.OK'));
  expect(screen.getByTestId('feedback.alert.text')).toHaveTextContent('Segundo');
});
