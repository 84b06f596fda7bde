import { type ComponentType, type ReactNode, useContext, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider, Portal, ThemeProvider } from 'react-native-paper';
import { PortalContext } from 'react-native-paper/lib/module/components/Portal/PortalHost';
import { Provider as SettingsProvider } from 'react-native-paper/lib/module/core/settings';

import { FeedbackHost } from '@/components/FeedbackHost';

import { PAPER_SETTINGS } from './paperSettings';
import { paperTheme } from './paperTheme';
import { type PortalBridge, createPortalBridge } from './portalBridge';

/** Where the screens' portals go: the host of the layer below, once it is drawn. */
export const screenPortals: PortalBridge = createPortalBridge();

/**
 * Gives the layer's portal host to the screens' bridge while the layer is shown.
 * The kit's host hands out a new context object on each of its renders (every
 * toast or alert draws the layer again) around the same three methods: the
 * bridge is connected to those, so a render is not taken for a new host.
 */
function ConnectScreenPortals() {
  const { mount, update, unmount } = useContext(PortalContext);
  const host = useMemo(() => ({ mount, update, unmount }), [mount, update, unmount]);
  useEffect(() => {
    screenPortals.connect(host);
    return () => screenPortals.disconnect(host);
  }, [host]);
  return null;
}

/**
 * The UI kit's layer above the whole app: its theme and portal host, where the
 * app's alerts and toasts (`FeedbackHost`) and the screens' dialogs are drawn.
 * It lets every touch through to the app below except where a portal draws, so
 * it is built from the provider's parts: the provider itself adds a safe-area
 * view that would take the touches of the whole window.
 */
export function PaperLayer() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="paper.layer">
      <SettingsProvider value={PAPER_SETTINGS}>
        <ThemeProvider theme={paperTheme}>
          <Portal.Host>
            <ConnectScreenPortals />
            <FeedbackHost />
          </Portal.Host>
        </ThemeProvider>
      </SettingsProvider>
    </View>
  );
}

/**
 * The UI kit's theme and settings for what it draws inside a screen; its portals
 * (a dialog) go to the layer above the whole app, as they did when one provider
 * held the app.
 */
export function PaperScreenProvider({ children }: { readonly children: ReactNode }) {
  return (
    <PaperProvider theme={paperTheme} settings={PAPER_SETTINGS}>
      <PortalContext.Provider value={screenPortals}>{children}</PortalContext.Provider>
    </PaperProvider>
  );
}

/** `Screen` drawn in `PaperScreenProvider`. */
export function withPaper<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function PaperScreen(props: P) {
    return (
      <PaperScreenProvider>
        <Screen {...props} />
      </PaperScreenProvider>
    );
  }
  PaperScreen.displayName = `withPaper(${Screen.displayName ?? Screen.name})`;
  return PaperScreen;
}
