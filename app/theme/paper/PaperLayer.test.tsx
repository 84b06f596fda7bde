import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Portal } from 'react-native-paper';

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

/** A screen that opens a dialog of its own through the kit's portal, as the account screen does. */
function ScreenWithDialog() {
  const [open, setOpen] = useState(false);
  return (
    <View testID="screen">
      <Pressable testID="open" onPress={() => setOpen(true)} />
      {open ? (
        <Portal>
          <View testID="dialog" />
        </Portal>
      ) : null}
    </View>
  );
}

function App({ layer, screenShown = true }: { layer: boolean; screenShown?: boolean }) {
  return (
    <AppProviders initialMetrics={TEST_SAFE_AREA_METRICS} overlay={layer ? <PaperLayer /> : null}>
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
});
