import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { loadOnDemand } from '@/navigators/onDemand';
import { OnDemandLayer } from '@/navigators/OnDemandLayer';
import {
  getFeedbackState,
  resetFeedback,
  showAlert,
  showToast,
  TOAST_DURATION_MS,
} from '@/services/feedback';
import { AppProviders } from '@/theme/AppProviders';
import { act, fireEvent, render, screen, TEST_SAFE_AREA_METRICS } from '@test/render';

import { PaperLayer, PaperScreenProvider } from './PaperLayer';

/** Whether the node with `testID` is drawn inside the node with `ancestorID`. */
function isInside(testID: string, ancestorID: string): boolean {
  let node = screen.getByTestId(testID).parent;
  while (node) {
    if (node.props.testID === ancestorID) return true;
    node = node.parent;
  }
  return false;
}

/**
 * A screen that opens a dialog of its own through the kit's portal, as the account
 * screen does: the dialog's count and its closing live in the screen.
 */
function ScreenWithDialog() {
  const [open, setOpen] = useState(false);
  const [count, setCount] = useState(0);
  return (
    <View testID="screen">
      <Pressable testID="open" onPress={() => setOpen(true)} />
      {open ? (
        <Portal>
          <View testID="dialog">
            <Text testID="dialog.count">{count}</Text>
            <Pressable testID="dialog.more" onPress={() => setCount((n) => n + 1)} />
            <Pressable testID="dialog.close" onPress={() => setOpen(false)} />
          </View>
        </Portal>
      ) : null}
    </View>
  );
}

function App({
  layer,
  screenShown = true,
  onDemand = false,
}: {
  layer: boolean;
  screenShown?: boolean;
  /** The layer as the app draws it: the on-demand one, drawn again on every toast or alert. */
  onDemand?: boolean;
}) {
  const overlay = layer ? onDemand ? <OnDemandLayer /> : <PaperLayer /> : null;
  return (
    <AppProviders initialMetrics={TEST_SAFE_AREA_METRICS} overlay={overlay}>
      {screenShown ? (
        <PaperScreenProvider>
          <ScreenWithDialog />
        </PaperScreenProvider>
      ) : null}
    </AppProviders>
  );
}

describe("a screen's dialog", () => {
  it('is drawn in the layer above the whole app, not inside the screen', () => {
    render(<App layer />);
    fireEvent.press(screen.getByTestId('open'));
    expect(isInside('dialog', 'paper.layer')).toBe(true);
    expect(isInside('dialog', 'screen')).toBe(false);
  });

  it('opened before the layer has arrived, shows when it does; the screen left, it leaves the layer', () => {
    const view = render(<App layer={false} />);
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    view.rerender(<App layer />);
    expect(isInside('dialog', 'paper.layer')).toBe(true);
    act(() => view.rerender(<App layer screenShown={false} />));
    expect(screen.getByTestId('paper.layer')).toBeOnTheScreen();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('keeps its updates and closes whatever toasts and alerts come and go', async () => {
    await loadOnDemand();
    jest.useFakeTimers();
    try {
      render(<App layer onDemand />);
      const count = () => screen.getByTestId('dialog.count');
      // opened after a toast, which then expires while it is open
      act(() => showToast('Comando enviado, aguarde o retorno...', 'warning'));
      fireEvent.press(screen.getByTestId('open'));
      fireEvent.press(screen.getByTestId('dialog.more'));
      expect(count()).toHaveTextContent('1');
      act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
      expect(getFeedbackState().toast).toBeNull();
      fireEvent.press(screen.getByTestId('dialog.more'));
      expect(count()).toHaveTextContent('2');

      act(() => showAlert('Erro', 'Falhou'));
      fireEvent.press(screen.getByTestId('feedback.alert.button.OK'));
      fireEvent.press(screen.getByTestId('dialog.more'));
      expect(count()).toHaveTextContent('3');
      fireEvent.press(screen.getByTestId('dialog.close'));
      expect(screen.queryByTestId('dialog')).toBeNull();

      // and opens again after them
      act(() => showToast('Comando enviado', 'warning'));
      fireEvent.press(screen.getByTestId('open'));
      expect(count()).toHaveTextContent('3');
    } finally {
      act(() => resetFeedback());
      jest.useRealTimers();
    }
  });
});
