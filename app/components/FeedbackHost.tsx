import { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Snackbar, Text } from 'react-native-paper';

import {
  type AlertButton,
  type AlertMessage,
  dismissToast,
  escapeButton,
  getFeedbackState,
  pressAlertButton,
  subscribeFeedback,
  type ToastMessage,
} from '@/services/feedback';
import { usePaperTheme } from '@/theme/paper/paperTheme';

import { MyDialog } from './MyDialog';

/**
 * Shows the alerts and toasts queued through `showAlert`, `showConfirm` and
 * `showToast`: the first alert of the queue as a dialog, the current toast as
 * a snackbar. Mounted once, in the UI kit's layer above the app (theme/paper/PaperLayer).
 */
export function FeedbackHost() {
  const { alerts, toast } = useSyncExternalStore(subscribeFeedback, getFeedbackState, getFeedbackState);
  const alert = alerts[0];
  return (
    <>
      {alert ? (
        <Portal>
          <FeedbackAlert key={alert.id} alert={alert} />
        </Portal>
      ) : null}
      {toast ? (
        <Portal>
          <FeedbackToast key={toast.id} toast={toast} />
        </Portal>
      ) : null}
    </>
  );
}

/**
 * An alert in the app's dialog frame: named by its title (by its text when it has
 * none), answered by its buttons; Escape and Android's back press its cancel button
 * (Escape its only button too), and its backdrop closes nothing.
 */
function FeedbackAlert({ alert }: { alert: AlertMessage }) {
  const theme = usePaperTheme();
  const pressed = useRef(false);
  const cancelButton = alert.buttons.find((button) => button.style === 'cancel');
  const closingButton = escapeButton(alert.buttons);

  // One press per alert: a quick second tap must not run an action twice.
  const press = (button: AlertButton | undefined) => {
    if (pressed.current) return;
    pressed.current = true;
    pressAlertButton(alert.id, button);
  };

  return (
    <MyDialog
      titulo={alert.title || alert.text}
      onFechar={closingButton ? () => press(closingButton) : undefined}
      fundoFecha={false}
      voltarFecha={cancelButton !== undefined}
      estilo={[
        styles.surface,
        { borderRadius: 7 * theme.roundness, backgroundColor: theme.colors.elevation.level3 },
      ]}
      testID="feedback.alert"
    >
      {alert.title ? <Dialog.Title testID="feedback.alert.title">{alert.title}</Dialog.Title> : null}
      <Dialog.Content>
        <Text variant="bodyMedium" testID="feedback.alert.text">
          {alert.text}
        </Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        {alert.buttons.map((button, index) => (
          <Button
            key={`${index}:${button.text}`}
            mode="text"
            textColor={button.style === 'cancel' ? theme.colors.onSurfaceVariant : theme.colors.primary}
            onPress={() => press(button)}
            testID={`feedback.alert.button.${button.text}`}
          >
            {button.text}
          </Button>
        ))}
      </Dialog.Actions>
    </MyDialog>
  );
}

function FeedbackToast({ toast }: { toast: ToastMessage }) {
  const theme = usePaperTheme();
  const colors = theme.toast[toast.type] ?? theme.toast.warning;

  // Our own timer rather than the snackbar's: it runs from the moment the toast
  // is shown (not from the end of its entry animation) and belongs to this toast only.
  useEffect(() => {
    const timer = setTimeout(() => dismissToast(toast.id), toast.duration);
    return () => clearTimeout(timer);
  }, [toast.id, toast.duration]);

  return (
    <Snackbar
      visible
      onDismiss={() => dismissToast(toast.id)}
      duration={Number.POSITIVE_INFINITY}
      action={{ label: toast.buttonText, textColor: colors.text, testID: 'feedback.toast.button' }}
      style={{ backgroundColor: colors.background }}
      // announced without taking the focus away from what the user is doing
      role="status"
      aria-live="polite"
      testID="feedback.toast"
    >
      <Text variant="bodyMedium" style={{ color: colors.text }} testID="feedback.toast.text">
        {toast.text}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  actions: { flexWrap: 'wrap' },
  // the look of the kit's dialog surface
  surface: { elevation: 3, paddingTop: 24 },
});
