import { type ReactNode, useEffect, useRef } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Modal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registerOpenDialog } from '@/services/feedback';

import { useDialogFocus } from './useDialogFocus';
import { useEscapeKey } from './useEscapeKey';

export interface MyDialogProps {
  /** Names the dialog for screen readers (its title). */
  readonly titulo: string;
  /** Escape, and (unless told otherwise below) the backdrop and Android's back button; undefined: only its own buttons close it. */
  readonly onFechar?: () => void;
  /** False: a click on the backdrop does nothing and the backdrop is no control (an alert is answered). */
  readonly fundoFecha?: boolean;
  /** False: Android's back button does nothing. */
  readonly voltarFecha?: boolean;
  /** The look of the dialog's surface (colour, padding, corners); it is at most 560 wide whatever is given. */
  readonly estilo?: StyleProp<ViewStyle>;
  /** The kit's modal; the dialog itself is `<testID>.alertdialog`. */
  readonly testID: string;
  readonly children: ReactNode;
}

/**
 * The one frame of the app's dialogs (its alerts, the postponement, the month's
 * report): a modal `alertdialog` named by its title, centred and at most 560 wide,
 * over a backdrop named "Fechar". While shown it holds the focus (Tab stays inside,
 * everything behind is inert) and gives it back when it closes; Escape closes it.
 * It counts as open for what must wait for it (the page's push banner).
 * The kit's own Dialog is not used: it names its backdrop "Close modal", in English.
 */
export function MyDialog({
  titulo,
  onFechar,
  fundoFecha = true,
  voltarFecha = true,
  estilo,
  testID,
  children,
}: MyDialogProps) {
  const { left, right } = useSafeAreaInsets();
  const dialog = useRef<View>(null);
  const fundoAtivo = fundoFecha && onFechar !== undefined;
  // the backdrop stays live only where a click on it closes the dialog
  useDialogFocus(dialog, fundoAtivo ? testID : undefined);
  useEscapeKey(() => onFechar?.());
  useEffect(() => registerOpenDialog(), []);
  return (
    <Modal
      visible
      dismissable={fundoAtivo}
      dismissableBackButton={voltarFecha && onFechar !== undefined}
      onDismiss={() => onFechar?.()}
      overlayAccessibilityLabel="Fechar"
      style={[styles.centro, { paddingHorizontal: Math.max(left, right, 26) }]}
      contentContainerStyle={[styles.superficie, estilo]}
      testID={testID}
    >
      <View
        ref={dialog}
        role="alertdialog"
        aria-modal
        aria-label={titulo}
        style={styles.dialogo}
        testID={`${testID}.alertdialog`}
      >
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // at most 560 wide, centred: a desktop window does not stretch it across
  centro: { alignItems: 'center' },
  superficie: {
    width: '100%',
    maxWidth: 560,
    marginVertical: Platform.OS === 'android' ? 44 : 20,
    justifyContent: 'flex-start',
  },
  // a long content (the months) scrolls inside the surface's height instead of spilling out
  dialogo: { flexShrink: 1 },
});
