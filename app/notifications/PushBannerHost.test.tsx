import { useState } from 'react';
import { Pressable } from 'react-native';
import { Portal } from 'react-native-paper';

import { MyDialog } from '@/components/MyDialog';
import { act, fireEvent, renderWithProviders, screen } from '@test/render';

import { mostrarBanner } from './pushBanner';
import { BANNER_DURACAO_MS, PushBannerHost } from './PushBannerHost';

/** A screen with a dialog of its own, as the account screen's postponement. */
function TelaComDialogo() {
  const [aberto, setAberto] = useState(false);
  return (
    <>
      <Pressable testID="abrir" onPress={() => setAberto(true)} />
      <Portal>
        {aberto ? (
          <MyDialog titulo="Prorrogar por: 0h 30m" onFechar={() => setAberto(false)} testID="dialogo">
            <Pressable testID="fechar" onPress={() => setAberto(false)} />
          </MyDialog>
        ) : null}
      </Portal>
      <PushBannerHost />
    </>
  );
}

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('the push banner', () => {
  it('arriving while a dialog is open, waits for it to close and then shows its whole time', () => {
    renderWithProviders(<TelaComDialogo />);
    fireEvent.press(screen.getByTestId('abrir'));
    act(() => mostrarBanner({ title: 'Alarme disparado', body: 'Conta 2002-02' }, () => {}));
    expect(screen.queryByTestId('push.banner')).toBeNull();
    // the wait does not eat into its time
    act(() => jest.advanceTimersByTime(BANNER_DURACAO_MS));

    fireEvent.press(screen.getByTestId('fechar'));
    expect(screen.getByTestId('push.banner.title')).toHaveTextContent('Alarme disparado');
    act(() => jest.advanceTimersByTime(BANNER_DURACAO_MS - 1));
    expect(screen.getByTestId('push.banner')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('push.banner')).toBeNull();
  });

  it('a dialog opened over a banner hides it until it closes', () => {
    renderWithProviders(<TelaComDialogo />);
    act(() => mostrarBanner({ title: 'Alarme disparado' }, () => {}));
    expect(screen.getByTestId('push.banner')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('abrir'));
    expect(screen.queryByTestId('push.banner')).toBeNull();
    fireEvent.press(screen.getByTestId('fechar'));
    expect(screen.getByTestId('push.banner')).toBeOnTheScreen();
  });
});
