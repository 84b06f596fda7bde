/**
 * Alerts and toasts for the whole app. Stores and screens call these
 * functions; `FeedbackHost` (in the component tree) shows what is queued.
 * It works the same on Android, iOS, the web and in tests, which React
 * Native's own Alert does not (it does nothing under react-native-web).
 */

import { criarValorObservavel } from '@/utils/valorObservavel';

export type ToastType = 'success' | 'danger' | 'warning';

export interface AlertButton {
  readonly text: string;
  readonly style?: 'default' | 'cancel';
  readonly onPress?: () => void;
}

export interface AlertMessage {
  readonly id: number;
  readonly title: string;
  readonly text: string;
  readonly buttons: readonly AlertButton[];
  /** Called when the alert goes unanswered: withdrawn, or not queued beside an identical one. */
  readonly aoRetirar?: () => void;
}

export interface OpcoesDoAlerta {
  /**
   * Called, running none of the buttons, when the question goes unanswered (the app lock
   * or a sign-out withdraws it; an identical one already waits): who waits for its
   * answer learns that none will come.
   */
  readonly aoRetirar?: () => void;
}

export interface ToastMessage {
  readonly id: number;
  readonly text: string;
  readonly type: ToastType;
  readonly buttonText: string;
  readonly duration: number;
}

export const TOAST_BUTTON_TEXT = 'Ok';
export const TOAST_DURATION_MS = 5000;
const DEFAULT_ALERT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

interface FeedbackState {
  readonly alerts: readonly AlertMessage[];
  readonly toast: ToastMessage | null;
}

const feedback = criarValorObservavel<FeedbackState>({ alerts: [], toast: null });
let nextId = 1;

export const subscribeFeedback = feedback.subscribe;
export const getFeedbackState = feedback.get;
const setState = feedback.set;

/** Same title, text and buttons (by their texts and styles): the customer could not tell them apart. */
function mesmoAlerta(a: Omit<AlertMessage, 'id'>, b: Omit<AlertMessage, 'id'>): boolean {
  return (
    a.title === b.title &&
    a.text === b.text &&
    a.buttons.length === b.buttons.length &&
    a.buttons.every((botao, i) => botao.text === b.buttons[i]!.text && botao.style === b.buttons[i]!.style)
  );
}

/**
 * Shows a modal alert and takes away a toast still on screen. Alerts queue up: each one
 * shows after the previous is closed; one identical to an alert already queued is not
 * queued again (offline, several loads fail at once with the same "Erro de rede").
 */
export function showAlert(
  title: string,
  text: string,
  buttons?: readonly AlertButton[],
  { aoRetirar }: OpcoesDoAlerta = {},
): void {
  const novo = { title, text, buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_ALERT_BUTTONS };
  const estado = getFeedbackState();
  if (estado.alerts.some((alert) => mesmoAlerta(alert, novo))) {
    aoRetirar?.();
    return;
  }
  setState({
    alerts: [...estado.alerts, { id: nextId++, ...novo, ...(aoRetirar ? { aoRetirar } : {}) }],
    toast: null,
  });
}

/** A yes/no confirmation: "Não" closes it, "Sim" runs `onSim`. */
export function showConfirm(title: string, text: string, onSim: () => void): void {
  showAlert(title, text, [
    { text: 'Não', style: 'cancel' },
    { text: 'Sim', onPress: onSim },
  ]);
}

/**
 * Closes the alert and runs the chosen button's action. An alert no longer queued (already
 * answered, or withdrawn) runs nothing: a press that arrives late answers no question.
 */
export function pressAlertButton(alertId: number, button: AlertButton | undefined): void {
  const estado = getFeedbackState();
  if (!estado.alerts.some((alert) => alert.id === alertId)) return;
  setState({ ...estado, alerts: estado.alerts.filter((alert) => alert.id !== alertId) });
  button?.onPress?.();
}

/** An alert whose answer does something (a confirmation), as opposed to one that only tells. */
function perguntaAlgo(alert: AlertMessage): boolean {
  return alert.buttons.some((button) => button.onPress !== undefined);
}

/**
 * Withdraws, running none of their buttons, every alert that asks something and the toast
 * on screen; alerts that only tell stay queued. The app lock calls it when it closes, and
 * every end of a session: what was asked before cannot be answered after, and a toast
 * belongs to its moment. Each withdrawn alert's `aoRetirar` is called.
 */
export function withdrawQuestions(): void {
  const estado = getFeedbackState();
  const retiradas = estado.alerts.filter(perguntaAlgo);
  // nothing to withdraw: the layer is not told of a change (every sign-out comes through here)
  if (retiradas.length === 0 && estado.toast === null) return;
  setState({ alerts: estado.alerts.filter((alert) => !perguntaAlgo(alert)), toast: null });
  for (const alert of retiradas) alert.aoRetirar?.();
}

/**
 * The button that closing an alert with Escape stands for: its cancel button,
 * or its only button; none when the alert offers choices without a cancel.
 */
export function escapeButton(buttons: readonly AlertButton[]): AlertButton | undefined {
  return (
    buttons.find((button) => button.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined)
  );
}

/** Shows a transient message; a new toast replaces the one showing. */
export function showToast(text: string, type: ToastType): void {
  setState({
    ...getFeedbackState(),
    toast: { id: nextId++, text, type, buttonText: TOAST_BUTTON_TEXT, duration: TOAST_DURATION_MS },
  });
}

export function dismissToast(toastId: number): void {
  const estado = getFeedbackState();
  if (estado.toast?.id === toastId) setState({ ...estado, toast: null });
}

/** Test helper: forget everything queued. */
export function resetFeedback(): void {
  setState({ alerts: [], toast: null });
}
